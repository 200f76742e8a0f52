/*
 * Draws one of three states for the listing choice: a spinner, an empty message or a pressable
 * card per listing. The order of the early returns matters, since the loading test has to come
 * before the plain empty test. The chosen id belongs to the parent; a press only reports an id,
 * and the mark moves when the parent passes it back.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { t } from '../../../i18n';
import type { RecordId } from '../../../services/types/account';
import type { Post } from '../../../services/types/post';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import { firstPhotoUrl, vehicleTitle } from '../../../services/mappers/postReaders';
import { sheetStyles } from '../sheet/SheetParts';

type Props = {
  /**
   * Drawn in the order given, with no filtering or sorting here, so the caller must pass only
   * listings that may be chosen.
   */
  choices: Post[];
  loading: boolean;
  chosen: RecordId | null | undefined;
  onChoose: (id: Post['id']) => void;
};

/** The owner's rental listings to choose from, a spinner while read, or why there are none. */
export function VehicleChoices({ choices, loading, chosen, onChoose }: Props) {
  const { colors } = useThemeStyle();
  // Both conditions are needed: during a reload with three listings already held, the cards stay
  // visible and pressable instead of giving way to the spinner.
  if (loading && choices.length === 0) {
    return (
      <View style={sheetStyles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={{ color: colors.subtitle }}>{t('common.loading')}</Text>
      </View>
    );
  }
  // Loading is false by this point, so the empty message does not appear while a first read is
  // under way.
  if (choices.length === 0) {
    return (
      <View style={sheetStyles.center}>
        <Ionicons name="car-outline" size={40} color={colors.subtitle} />
        <Text style={{ color: colors.text }}>{t('availability.noRentalVehicles')}</Text>
        <Text style={[styles.hint, { color: colors.subtitle }]}>
          {t('availability.noRentalVehiclesHint')}
        </Text>
      </View>
    );
  }
  return (
    <>
      {choices.map((post) => {
        // The comparison is strict, so 7 and '7' differ: the parent should hand back the id in the
        // type it got from onChoose.
        const selected = chosen === post.id;
        const photo = firstPhotoUrl(post);
        // Selection shows in the border colour, the check mark and the accessibility state, all
        // driven by the same flag. Without a photo, an icon sits in a box that shares the photo's
        // style, which keeps the titles of all cards aligned.
        return (
          <Pressable
            key={String(post.id)}
            style={[styles.choice, { borderColor: selected ? colors.primary : colors.border }]}
            onPress={() => onChoose(post.id)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`create-vehicle-${post.id}`}
          >
            {photo ? (
              <Image source={{ uri: photo }} style={styles.photo} />
            ) : (
              <View style={[styles.photo, sheetStyles.center]}>
                <Ionicons name="car-outline" size={24} color={colors.subtitle} />
              </View>
            )}
            <View style={sheetStyles.flex}>
              <Text style={[styles.choiceTitle, { color: colors.text }]} numberOfLines={1}>
                {vehicleTitle(post)}
              </Text>
              <Text style={{ color: colors.subtitle }}>
                {post.year} • {post.transmission}
              </Text>
            </View>
            {selected ? (
              <Ionicons name="checkmark-circle" size={22} color={colors.primary} />
            ) : null}
          </Pressable>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  hint: { textAlign: 'center', fontSize: 13 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  photo: { width: 56, height: 42, borderRadius: 8, backgroundColor: '#F3F4F6' },
  choiceTitle: { fontWeight: '600' },
});
