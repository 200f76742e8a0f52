/*
 * Draws picked photos as square tiles and reports taps by callback. It holds no state: adding and
 * removing change the caller's list, which comes back through photos.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { useThemeStyle } from '../../../theme/ThemeProvider';

/**
 * The image source is uri when it is non-empty, otherwise url. Ids serve as React keys after
 * conversion to strings, so 1 and "1" in one list would clash.
 */
export type GridPhoto = { id: string | number; uri?: string; url?: string };

type Props = {
  photos: readonly GridPhoto[];
  /**
   * The add tile vanishes once the count reaches this: with a max of 5 it shows at four photos and
   * not at five. It does not trim a longer list.
   */
  max: number;
  onAdd: () => void;
  /**
   * Gets the position in the current list, not the photo's id, so positions shift after a removal.
   */
  onRemove: (index: number) => void;
  testID?: string;
};

/** Thumbnails in picking order with a remove control each, then an add tile while room is left. */
export function PhotoGrid({ photos, max, onAdd, onRemove, testID = 'photo-grid' }: Props) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.grid} testID={testID}>
      {photos.map((photo, index) => (
        <View key={String(photo.id)} style={styles.tile} testID={`${testID}-photo-${index}`}>
          <Image source={{ uri: photo.uri || photo.url }} style={styles.image} />
          <Pressable
            onPress={() => onRemove(index)}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel="Supprimer la photo"
            hitSlop={8}
            testID={`${testID}-remove-${index}`}
          >
            <Ionicons name="close-circle" size={24} color="#DC2626" />
          </Pressable>
        </View>
      ))}
      {photos.length < max ? (
        <Pressable
          onPress={onAdd}
          style={[styles.tile, styles.add, { borderColor: colors.border }]}
          accessibilityRole="button"
          accessibilityLabel="Ajouter des photos"
          testID={`${testID}-add`}
        >
          <Text style={[styles.plus, { color: colors.subtitle }]}>+</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Tiles clip their content to give the image rounded corners, so the remove control has to sit
 * inside the tile's edge.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: 96, height: 96, borderRadius: 10, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: 2, right: 2, backgroundColor: '#FFFFFF', borderRadius: 12 },
  add: { borderWidth: 2, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 34, fontWeight: '300' },
});
