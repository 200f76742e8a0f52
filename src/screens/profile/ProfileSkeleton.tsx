import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { useAppTheme, useThemeStyle } from '../../theme';

const nativeDriver = Platform.OS !== 'web';
const PULSE_MS = 800;

function usePulse(): Animated.Value {
  const opacity = useState(() => new Animated.Value(0.3))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: nativeDriver }),
        Animated.timing(opacity, {
          toValue: 0.3,
          duration: PULSE_MS,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

type BlockProps = {
  width: DimensionValue;
  height: number;
  color: string;
  opacity: Animated.Value;
  radius?: number;
  style?: object;
};

function Block({ width, height, color, opacity, radius = 6, style }: BlockProps) {
  return (
    <Animated.View
      style={[{ width, height, borderRadius: radius, backgroundColor: color, opacity }, style]}
    />
  );
}

export function ProfileSkeleton() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const opacity = usePulse();
  const dark = theme === 'dark';
  const block = dark ? colors.inputBackground : '#E5E5EA';
  const inner = dark ? colors.background : '#C7C7CC';
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="profile-skeleton">
      <View>
        <Block width="100%" height={140} radius={0} color={block} opacity={opacity} />
        <Block
          width={36}
          height={36}
          radius={18}
          color={inner}
          opacity={opacity}
          style={styles.coverButton}
        />
      </View>
      <View style={styles.avatarWrap}>
        <Block width={80} height={80} radius={40} color={block} opacity={opacity} />
        <Block
          width={28}
          height={28}
          radius={14}
          color={inner}
          opacity={opacity}
          style={styles.avatarButton}
        />
      </View>
      <View style={styles.identity}>
        <Block width="42%" height={20} color={block} opacity={opacity} />
        <Block width="58%" height={14} color={block} opacity={opacity} />
      </View>
      <View style={styles.menu}>
        {[0, 1, 2, 3].map((row) => (
          <View key={row} style={styles.row}>
            <Block width={24} height={24} radius={6} color={block} opacity={opacity} />
            <Block width="50%" height={16} color={block} opacity={opacity} />
            <View style={styles.spacer} />
            <Block width={14} height={14} radius={4} color={block} opacity={opacity} />
          </View>
        ))}
      </View>
      <View style={[styles.button, { backgroundColor: block }]}>
        <Block width={22} height={22} radius={6} color={inner} opacity={opacity} />
        <Block width="36%" height={16} color={inner} opacity={opacity} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  coverButton: { position: 'absolute', right: 16, bottom: 12 },
  avatarWrap: { alignSelf: 'center', marginTop: -40 },
  avatarButton: { position: 'absolute', right: 0, bottom: 0 },
  identity: { alignItems: 'center', gap: 8, marginTop: 12 },
  menu: { marginHorizontal: 16, marginTop: 24, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  spacer: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 24,
    height: 50,
    borderRadius: 12,
  },
});
