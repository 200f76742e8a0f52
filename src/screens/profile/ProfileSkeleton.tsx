/*
 * Draws a pulsing placeholder with a cover, an avatar, two text lines, four menu rows and a
 * button. It takes no props and reads just the theme. A single animated opacity is created once
 * per render of the component and handed to each block, so they all fade in step. Blocks laid over
 * other blocks use a second colour, or they would vanish into the one beneath.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBlock, usePulse as useSharedPulse } from '../../components/skeleton';
import { useAppTheme, useThemeStyle } from '../../theme';

const PULSE_MS = 800;
/**
 * Binds the shared hook to this screen's pulse settings, so the component calls it without
 * arguments.
 */
const usePulse = () => useSharedPulse(0.3, PULSE_MS);

export function ProfileSkeleton() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const opacity = usePulse();
  const dark = theme === 'dark';
  // In the dark theme both greys come from the palette; the light theme uses fixed ones. The
  // button's own surface takes this colour without the opacity, so it stays still while the blocks
  // inside it pulse.
  const block = dark ? colors.inputBackground : '#E5E5EA';
  const inner = dark ? colors.background : '#C7C7CC';
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="profile-skeleton">
      <View>
        <SkeletonBlock width="100%" height={140} radius={0} color={block} opacity={opacity} />
        <SkeletonBlock
          width={36}
          height={36}
          radius={18}
          color={inner}
          opacity={opacity}
          style={styles.coverButton}
        />
      </View>
      <View style={styles.avatarWrap}>
        <SkeletonBlock width={80} height={80} radius={40} color={block} opacity={opacity} />
        <SkeletonBlock
          width={28}
          height={28}
          radius={14}
          color={inner}
          opacity={opacity}
          style={styles.avatarButton}
        />
      </View>
      <View style={styles.identity}>
        <SkeletonBlock width="42%" height={20} color={block} opacity={opacity} />
        <SkeletonBlock width="58%" height={14} color={block} opacity={opacity} />
      </View>
      <View style={styles.menu}>
        {[0, 1, 2, 3].map((row) => (
          <View key={row} style={styles.row}>
            <SkeletonBlock width={24} height={24} radius={6} color={block} opacity={opacity} />
            <SkeletonBlock width="50%" height={16} color={block} opacity={opacity} />
            <View style={styles.spacer} />
            <SkeletonBlock width={14} height={14} radius={4} color={block} opacity={opacity} />
          </View>
        ))}
      </View>
      <View style={[styles.button, { backgroundColor: block }]}>
        <SkeletonBlock width={22} height={22} radius={6} color={inner} opacity={opacity} />
        <SkeletonBlock width="36%" height={16} color={inner} opacity={opacity} />
      </View>
    </View>
  );
}

/**
 * The avatar's -40 top margin is half its 80 height: with a 140 high cover it spans 100 to 180,
 * half over the cover. The absolute buttons are placed against the View around their block, and
 * the spacer pushes a row's last block to the right edge.
 */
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
