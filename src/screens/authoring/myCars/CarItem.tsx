/*
 * Draws one row of the owner's listings: the car card, a badge on drafts and a line of action
 * buttons. The model helper picks which buttons a listing gets, one table gives their look, and
 * another, built on each render, ties them to the parent's callbacks. The row keeps no state and
 * changes no listing itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import CarCard from '../../../components/CarCard/CarCard';
import { t } from '../../../i18n';
import type { RecordId } from '../../../services/types/account';
import type { Post } from '../../../services/types/post';
import type { ThemePalette } from '../../../theme/colors';
import { getActionButtons, rowId, rowTitle, type ActionButton } from './myCarsModel';

export const DRAFT_AMBER = '#F59E0B';
// Dark enough to read on the card's light surface.
const GREEN = '#15803D';
const ORANGE = '#C2410C';
const ON_AMBER = '#1F2937';

type Props = {
  item: Post;
  /**
   * Editing and deleting need the listing's id, so unlike the other two callbacks they are never
   * called without one.
   */
  onEdit: (id: RecordId, post: Post) => void;
  onMarkAsSold: (post: Post) => void;
  onTogglePublish: (post: Post) => void;
  onDelete: (id: RecordId, title: string) => void;
  colors: ThemePalette;
};

/**
 * The Record type makes a new action fail to compile until it has a look here. Labels are
 * translation keys, resolved at render, and tones are names because the red comes from the theme
 * passed to the row.
 */
const LOOKS: Record<
  ActionButton,
  { label: string; icon: keyof typeof Ionicons.glyphMap; tone: 'red' | 'green' | 'orange' }
> = {
  delete: { label: 'myCarsScreen.delete', icon: 'trash-outline', tone: 'red' },
  edit: { label: 'myCarsScreen.edit', icon: 'create-outline', tone: 'green' },
  publish: { label: 'myCarsScreen.publish', icon: 'eye-outline', tone: 'green' },
  unpublish: { label: 'myCarsScreen.unpublish', icon: 'eye-off-outline', tone: 'red' },
  sold: { label: 'myCarsScreen.markAsSold', icon: 'checkmark-circle-outline', tone: 'orange' },
};

function CarItemRow({ item, onEdit, onMarkAsSold, onTogglePublish, onDelete, colors }: Props) {
  const id = rowId(item);
  // A listing without an id gets 'none', used only in the test ids.
  const key = String(id ?? 'none');
  // Red follows the current theme; green and orange are fixed.
  const tone = { red: colors.error, green: GREEN, orange: ORANGE };
  // Publish and unpublish share one callback that receives only the listing, so the receiver has
  // to work out the direction from the listing itself.
  const press: Record<ActionButton, () => void> = {
    delete: () => {
      // Holds even if the disabled state of the button is changed, and narrows the id's type for
      // the call.
      if (id !== undefined) onDelete(id, rowTitle(item));
    },
    edit: () => {
      if (id !== undefined) onEdit(id, item);
    },
    publish: () => onTogglePublish(item),
    unpublish: () => onTogglePublish(item),
    sold: () => onMarkAsSold(item),
  };
  return (
    <View style={[styles.row, { backgroundColor: colors.surface }]} testID={`my-car-${key}`}>
      <View>
        <CarCard car={item} />
        {item.status === 'draft' ? (
          <View style={styles.badgeBox} pointerEvents="none">
            <Text
              style={[styles.badge, { backgroundColor: DRAFT_AMBER, color: ON_AMBER }]}
              testID={`badge-draft-${key}`}
            >
              {t('myCarsScreen.draftBadge')}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        {getActionButtons(item).map((button) => {
          const look = LOOKS[button];
          const color = tone[look.tone];
          // Only the two actions that pass an id are blocked without one; the others hand over the
          // whole listing and stay usable.
          const disabled = (button === 'edit' || button === 'delete') && id === undefined;
          return (
            <Pressable
              key={button}
              onPress={press[button]}
              disabled={disabled}
              style={[styles.action, { borderColor: color }, disabled && styles.disabled]}
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              testID={`my-car-${key}-${button}`}
            >
              <Ionicons name={look.icon} size={16} color={color} />
              <Text style={[styles.actionText, { color }]}>{t(look.label)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * memo compares props shallowly, so the parent should pass the same callbacks and palette between
 * renders or each row redraws. A listing changed in place keeps its reference and will not trigger
 * a redraw; pass a new object.
 */
export const CarItem = memo(CarItemRow);
// Without this, developer tools would show the inner function's name, CarItemRow.
CarItem.displayName = 'CarItem';

/**
 * Later entries in a style array win, so the colours given inline in the row override these; the
 * badge's white text, for instance, is replaced by ON_AMBER.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginBottom: 16, borderRadius: 14, paddingBottom: 12 },
  // Beside the card's heart, level with it; the card itself marks a sold listing.
  badgeBox: { position: 'absolute', top: 22, right: 64 },
  badge: {
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 12 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 8,
  },
  actionText: { fontSize: 13, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
