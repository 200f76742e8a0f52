/*
 * Shows the chosen period on a button and opens a list of periods in a transparent modal beneath
 * it. Opening measures the button in window coordinates, because the modal is laid out apart from
 * the chart card. Both directions animate opacity and slide together, and a choice reaches
 * onChoose only after the closing animation has ended. The parent owns the chosen option; the menu
 * keeps just its visibility, position and animation values.
 */
import { useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, Text, type HostInstance } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { useThemeStyle } from '../../../theme';
import { chartStyles } from './chartStyles';
import { useMountedRef } from '../../../store/useMountedRef';

/**
 * The web has no native animation driver, so there the animations run in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';
const OPEN_MS = 160;
const CLOSE_MS = 120;
const SLIDE_FROM = -6;

export type PeriodOption = { key: number; label: string };

type Props = {
  options: readonly PeriodOption[];
  chosen: PeriodOption;
  onChoose: (option: PeriodOption) => void;
  width: number;
  testID: string;
};

type Position = { top: number; right: number };

/** The period trigger and its menu, placed under the trigger wherever it stands on screen. */
export function PeriodMenu({ options, chosen, onChoose, width, testID }: Props) {
  const { colors } = useThemeStyle();
  const trigger = useRef<HostInstance>(null);
  const [visible, setVisible] = useState(false);
  // Null until the first measurement arrives; the panel is not rendered before that, so it cannot
  // flash in a wrong place.
  const [position, setPosition] = useState<Position | null>(null);
  // The lazy initialiser creates the animated value once and keeps it for the component's life; a
  // new one on each render would cut the panel off from a running animation.
  const [opacity] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));
  // A ref rather than state, because a second press can come before a render and must see the flag
  // at once.
  const closing = useRef(false);
  const mounted = useMountedRef();

  const measureTrigger = () => {
    // The result comes through a callback, possibly after unmounting, hence the check. A button at
    // y 100 with height 32 puts the panel at top 140, 8 below its lower edge.
    trigger.current?.measureInWindow((_x: number, y: number, _width: number, height: number) => {
      if (mounted.current) setPosition({ top: y + height + 8, right: 16 });
    });
  };

  // Clears the closing flag, or the next close would return early, and puts both values back to
  // their start so that every opening plays in full.
  const openDropdown = () => {
    measureTrigger();
    closing.current = false;
    setVisible(true);
    opacity.setValue(0);
    slide.setValue(SLIDE_FROM);
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: OPEN_MS, useNativeDriver: nativeDriver }),
      Animated.timing(slide, { toValue: 0, duration: OPEN_MS, useNativeDriver: nativeDriver }),
    ]).start();
  };

  // Called without an option by the backdrop and by the system's close request, which dismiss the
  // menu and leave the period alone. Further calls during the fade are ignored, so the first one
  // decides the outcome.
  const closeDropdown = (option?: PeriodOption) => {
    if (closing.current) return;
    closing.current = true;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: CLOSE_MS, useNativeDriver: nativeDriver }),
      Animated.timing(slide, {
        toValue: SLIDE_FROM,
        duration: CLOSE_MS,
        useNativeDriver: nativeDriver,
      }),
    ]).start(() => {
      // The modal must stay visible until this point or the fade would not be seen. If the
      // component has gone meanwhile, the choice is not reported; picking the current period again
      // is not reported either.
      if (!mounted.current) return;
      setVisible(false);
      if (option && option.key !== chosen.key) onChoose(option);
    });
  };

  return (
    <>
      <Pressable
        ref={trigger}
        onPress={openDropdown}
        style={[chartStyles.trigger, { borderColor: colors.border }]}
        accessibilityRole="button"
        testID={`${testID}-trigger`}
      >
        <Text style={[chartStyles.triggerText, { color: colors.text }]}>{chosen.label}</Text>
        <Ionicons name="chevron-down" size={14} color={colors.subtitle} />
      </Pressable>
      <Modal
        visible={visible}
        transparent
        animationType="none"
        onRequestClose={() => closeDropdown()}
      >
        <Pressable
          style={chartStyles.menuLayer}
          onPress={() => closeDropdown()}
          testID={`${testID}-backdrop`}
        >
          {position ? (
            <Animated.View
              style={[
                chartStyles.menuPanel,
                {
                  top: position.top,
                  right: position.right,
                  width,
                  backgroundColor: colors.background,
                  borderColor: colors.border,
                  opacity,
                  transform: [{ translateY: slide }],
                },
              ]}
              testID={`${testID}-menu`}
            >
              {options.map((option) => {
                const selected = option.key === chosen.key;
                // The suffix 14 is a hex alpha of 20 out of 255, about 8%, so the tint needs
                // colors.primary to be a six-digit hex colour.
                return (
                  <Pressable
                    key={option.key}
                    onPress={() => closeDropdown(option)}
                    style={[
                      chartStyles.menuRow,
                      selected ? { backgroundColor: `${colors.primary}14` } : null,
                    ]}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected }}
                    testID={`${testID}-option-${option.key}`}
                  >
                    <Text
                      style={[
                        chartStyles.menuText,
                        { color: selected ? colors.info : colors.text },
                        selected ? chartStyles.menuTextChosen : null,
                      ]}
                    >
                      {option.label}
                    </Text>
                    {selected ? <Ionicons name="checkmark" size={16} color={colors.info} /> : null}
                  </Pressable>
                );
              })}
            </Animated.View>
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}
