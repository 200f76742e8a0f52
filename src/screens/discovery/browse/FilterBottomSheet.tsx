/*
 * Lets the user set price, year, gearbox and fuel filters in a sheet that slides up over the feed.
 * The choices live in local state and reach the caller only when apply is pressed, so closing by
 * any other way sends nothing. One shared value, the sheet's distance below its open position, is
 * driven both by the visibility effect and by the drag gesture. The parent owns visibility: each
 * way out calls `onClose` and relies on it to turn `isVisible` off.
 */
import Slider from '@react-native-community/slider';
import { memo, useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import Ionicons from '../../../components/icons/Ionicons';
import { ChoiceChip, type ChipLook } from '../../../components/form/Chips';
import { t } from '../../../i18n';
import { useAppTheme, useThemeStyle } from '../../../theme';
import type { BrowseFilters } from './browseFilters';
import {
  CLOSE_DISTANCE,
  SHEET_HEIGHT,
  SLIDER_MAX,
  SLIDER_MIN,
  SPRING_CONFIG,
  formatMillionsLabel,
  priceToApiString,
  toggleOption,
} from './filterSheetModel';

export type FilterBottomSheetProps = {
  isVisible: boolean;
  /**
   * Called from the backdrop, the close button, the system's back request, a long enough drag and
   * after apply. It can run more than once for one closing, so it should only set state to hidden.
   */
  onClose: () => void;
  /**
   * Gets the complete set of filters each time, not just what changed; an untouched year bound
   * arrives as an empty string and an untouched chip group as an empty array.
   */
  onApply: (filters: BrowseFilters) => void;
};

// Chip labels are read once, in the language of the start.
const GEARBOX_CHIPS = [
  { label: t('filter.automatic'), value: 'automatic' },
  { label: t('filter.manual'), value: 'manual' },
];
/**
 * `value` is what goes into the filters and the test id, while `label` is only shown, so
 * translating a label does not alter what is applied.
 */
const FUEL_CHIPS = [
  { label: t('filter.essence'), value: 'essence' },
  { label: t('filter.diesel'), value: 'diesel' },
  { label: t('filter.gpl'), value: 'gpl' },
  { label: t('filter.hybrid'), value: 'hybrid' },
  { label: t('filter.electric'), value: 'electric' },
];

/** Draws one chip: a pill that toggles its value, filled in the look's colour while chosen. */
export function renderChip(
  label: string,
  value: string,
  chosen: boolean,
  onPress: () => void,
  look: ChipLook,
) {
  // The key is the value, so values must be unique within one row of chips.
  return (
    <ChoiceChip
      key={value}
      selected={chosen}
      label={label}
      onPress={onPress}
      multiple
      shape="pill"
      look={look}
      testID={`chip-${value}`}
    />
  );
}

/**
 * The state sits outside the Modal's content, so it survives hiding for as long as the parent
 * keeps this component mounted. Edits that were not applied are therefore still there at the next
 * opening.
 */
function FilterSheet({ isVisible, onClose, onApply }: FilterBottomSheetProps) {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const accent = theme === 'dark' ? colors.secondary : colors.primary;

  // Both prices are whole slider steps, not amounts in currency; they are converted only for the
  // labels and on apply.
  const [minPrice, setMinPrice] = useState(SLIDER_MIN);
  const [maxPrice, setMaxPrice] = useState(SLIDER_MAX);
  // Several values can be chosen at once, and an empty array means that no chip is selected.
  const [transmission, setTransmission] = useState<string[]>([]);
  const [fuelType, setFuelType] = useState<string[]>([]);
  // Kept as the typed text, so a half-typed year such as `20` can stand in the field without being
  // turned into a number.
  const [year, setYear] = useState({ min: '', max: '' });

  // How far the sheet is pushed down: 0 is fully open, `SHEET_HEIGHT` is closed. Starting closed
  // is what makes the first opening slide up instead of appearing in place.
  const offset = useSharedValue(SHEET_HEIGHT);
  // The offset at the moment the drag began, because the gesture reports its movement from its own
  // start and not from the last update.
  const dragStart = useSharedValue(0);

  // On opening it springs to 0. On closing the Modal hides at once, having no animation of its
  // own, and this moves the sheet back down so that the next opening slides from below again.
  useEffect(() => {
    offset.set(withSpring(isVisible ? 0 : SHEET_HEIGHT, SPRING_CONFIG));
  }, [isVisible, offset]);

  // The drag starts only after 10 points of vertical movement and gives up after 15 sideways,
  // which leaves horizontal movement to the price sliders and small shifts to taps.
  const pan = Gesture.Pan()
    .activeOffsetY([-10, 10])
    .failOffsetX([-15, 15])
    .onStart(() => {
      // Reading the live offset lets a drag catch the sheet in the middle of a spring without a
      // jump.
      dragStart.set(offset.get());
    })
    .onUpdate((event) => {
      // Clamped at 0 so the sheet cannot be pulled above its open position: from 0, a move of -40
      // stays at 0 and a move of 120 gives 120.
      offset.set(Math.max(0, dragStart.get() + event.translationY));
    })
    .onEnd(() => {
      // The distance decides, not the speed of the release. An offset exactly equal to
      // `CLOSE_DISTANCE` springs back open.
      if (offset.get() > CLOSE_DISTANCE) {
        offset.set(withSpring(SHEET_HEIGHT, SPRING_CONFIG));
        // Gesture callbacks run on the UI thread, while `onClose` sets React state, so the call
        // has to be handed over to the JavaScript thread.
        scheduleOnRN(onClose);
      } else {
        offset.set(withSpring(0, SPRING_CONFIG));
      }
    });

  // Reads the shared value on the UI thread, so the sheet follows the finger without a React
  // render for each move.
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // Resets the fields only: the sheet stays open and the feed keeps its current filters until
  // apply is pressed. The values must match the initial state above.
  const handleReset = () => {
    setMinPrice(SLIDER_MIN);
    setMaxPrice(SLIDER_MAX);
    setTransmission([]);
    setFuelType([]);
    setYear({ min: '', max: '' });
  };

  const handleApply = () => {
    // The flag tells the converter which end of the range it is given: true for the lower price,
    // false for the upper one.
    onApply({
      priceRange: { min: priceToApiString(minPrice, true), max: priceToApiString(maxPrice, false) },
      year,
      transmission,
      fuelType,
    });
    // Comes after the filters are handed over; closing does not clear the fields, so the sheet
    // reopens with what was applied.
    onClose();
  };

  const chipLook: ChipLook = {
    fill: colors.info,
    rest: colors.inputBackground,
    ink: colors.subtitle,
    border: 'transparent',
    chosenBorder: accent,
    chosenWeight: '600',
  };
  const sectionTitle = [styles.sectionTitle, { color: colors.text }];

  // Each price slider is bounded by the other one's value, so the two cannot cross: at 3 and 8,
  // the lower one stops at 8 and the upper one at 3. A year edit copies the current pair and
  // replaces one bound, which keeps the other. The gesture root is repeated inside the Modal
  // because on Android its content lies outside the app's own root view, and gestures would not
  // work there.
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <GestureHandlerRootView style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="filter-backdrop" />
        <GestureDetector gesture={pan}>
          <Animated.View
            testID="filter-sheet"
            style={[
              styles.sheet,
              { backgroundColor: colors.background, shadowColor: colors.black },
              sheetStyle,
            ]}
          >
            <View style={styles.header}>
              <View style={[styles.handle, { backgroundColor: colors.border }]} />
              <Text style={[styles.title, { color: colors.text }]}>{t('filter.filters')}</Text>
              <Pressable onPress={onClose} style={styles.close} hitSlop={10} testID="filter-close">
                <Ionicons name="close" size={24} color={colors.text} />
              </Pressable>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
              <Text style={sectionTitle}>{t('filter.price')}</Text>
              <View style={styles.priceLabels}>
                <Text style={[styles.priceLabel, { color: accent }]} testID="price-min-label">
                  {formatMillionsLabel(minPrice)}
                </Text>
                <View style={[styles.priceLine, { backgroundColor: accent }]} />
                <Text style={[styles.priceLabel, { color: accent }]} testID="price-max-label">
                  {formatMillionsLabel(maxPrice)}
                </Text>
              </View>
              <Text style={[styles.sliderLabel, { color: colors.subtitle }]}>Min</Text>
              <Slider
                testID="price-min-slider"
                minimumValue={SLIDER_MIN}
                maximumValue={maxPrice}
                step={1}
                value={minPrice}
                onValueChange={(value) => setMinPrice(Math.round(value))}
                minimumTrackTintColor={accent}
                thumbTintColor={accent}
              />
              <Text style={[styles.sliderLabel, { color: colors.subtitle }]}>Max</Text>
              <Slider
                testID="price-max-slider"
                minimumValue={minPrice}
                maximumValue={SLIDER_MAX}
                step={1}
                value={maxPrice}
                onValueChange={(value) => setMaxPrice(Math.round(value))}
                minimumTrackTintColor={accent}
                thumbTintColor={accent}
              />

              <Text style={sectionTitle}>{t('filter.year')}</Text>
              <View style={styles.yearRow}>
                {(['min', 'max'] as const).map((bound) => (
                  <View key={bound} style={styles.yearField}>
                    <Text style={[styles.sliderLabel, { color: colors.subtitle }]}>
                      {t(`filter.${bound}`)}
                    </Text>
                    <TextInput
                      value={year[bound]}
                      onChangeText={(text) => setYear((current) => ({ ...current, [bound]: text }))}
                      placeholder={bound === 'min' ? '2000' : '2025'}
                      placeholderTextColor={colors.placeholder}
                      keyboardType="numeric"
                      maxLength={4}
                      testID={`year-${bound}`}
                      style={[
                        styles.yearInput,
                        {
                          backgroundColor: colors.inputBackground,
                          color: colors.text,
                          borderColor: colors.border,
                        },
                      ]}
                    />
                  </View>
                ))}
              </View>

              <Text style={sectionTitle}>{t('filter.transmission')}</Text>
              <View style={styles.chips}>
                {GEARBOX_CHIPS.map((chip) =>
                  renderChip(
                    chip.label,
                    chip.value,
                    transmission.includes(chip.value),
                    () => toggleOption(chip.value, transmission, setTransmission),
                    chipLook,
                  ),
                )}
              </View>

              <Text style={sectionTitle}>{t('filter.fuelType')}</Text>
              <View style={styles.chips}>
                {FUEL_CHIPS.map((chip) =>
                  renderChip(
                    chip.label,
                    chip.value,
                    fuelType.includes(chip.value),
                    () => toggleOption(chip.value, fuelType, setFuelType),
                    chipLook,
                  ),
                )}
              </View>
            </ScrollView>
            <View style={[styles.footer, { borderTopColor: colors.divider }]}>
              <Pressable
                onPress={handleReset}
                testID="filter-reset"
                style={[styles.reset, { borderColor: accent }]}
              >
                <Ionicons name="refresh-outline" size={16} color={accent} />
                <Text style={[styles.resetText, { color: accent }]} numberOfLines={1}>
                  {t('filter.reset')}
                </Text>
              </Pressable>
              <Pressable
                onPress={handleApply}
                testID="filter-apply"
                style={[styles.apply, { backgroundColor: accent }]}
              >
                <Text style={styles.applyText}>{t('filter.apply')}</Text>
              </Pressable>
            </View>
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

// Kept mounted under the feed once opened: the feed's own redraws (a switch, a letter typed)
// leave it alone.
export const FilterBottomSheet = memo(FilterSheet);
export default FilterBottomSheet;

/**
 * The sheet takes at most 92% of the height, so a strip of backdrop is left to tap. In the footer,
 * flex 1 and 2 give reset a third and apply two thirds of the width that remains after the gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '92%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 16,
  },
  header: { alignItems: 'center', paddingTop: 10, paddingBottom: 12 },
  handle: { width: 44, height: 5, borderRadius: 3, marginBottom: 10 },
  title: { fontSize: 18, fontWeight: '700' },
  close: { position: 'absolute', right: 0, top: 22 },
  sectionTitle: { fontSize: 16, fontWeight: '700', marginTop: 18, marginBottom: 10 },
  priceLabels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  priceLabel: { fontSize: 17, fontWeight: '700' },
  priceLine: { width: 24, height: 2, borderRadius: 1 },
  sliderLabel: { fontSize: 13, marginTop: 8 },
  yearRow: { flexDirection: 'row', gap: 12 },
  yearField: { flex: 1 },
  yearInput: { height: 44, borderRadius: 10, borderWidth: 1, paddingHorizontal: 12, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  reset: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // A third of a 390-wide sheet: "Réinitialiser" keeps clear of the border only this tight.
    gap: 4,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  resetText: { flexShrink: 1, fontSize: 14, fontWeight: '600' },
  apply: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 12,
  },
  applyText: { color: '#fff', fontSize: 15, fontWeight: '700' },
});
