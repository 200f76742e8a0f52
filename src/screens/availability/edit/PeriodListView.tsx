/*
 * Lists a listing's periods and lets the user mark several for deletion or open one for editing.
 * Selection lives in the parent as an array of text keys; periodKey produces those keys both when
 * a card reports a long press and when the list checks whether a card is marked. The footer
 * follows the same array, so the count and the delete button appear with the first selected period
 * and go with the last.
 */
import { FlatList, Pressable, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import type { RentalPeriod } from '../../../components/rentalPeriods/rentalPeriods';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import { periodLabel } from '../editAvailabilityModel';
import { FooterButton, SheetFooter } from '../../../components/form/SheetFooter';
import { sheetStyles } from '../sheet/SheetParts';
import { editSheetStyles as styles } from './editSheetStyles';

/**
 * Turns an id into text so that it can be held and compared in the string selection: 12 becomes
 * '12'. A period without an id gives an empty string, which callers building test ids replace with
 * its position.
 */
export const periodKey = (period: RentalPeriod) =>
  period.id === undefined ? '' : String(period.id);

type CardProps = {
  period: RentalPeriod;
  /**
   * Used only to name a card without an id in its test ids, as in period-p-0 for the first one.
   */
  index: number;
  selected: boolean;
  /**
   * Gets the key, while onOpen gets the whole period, because the edit form needs its contents and
   * the selection needs only its identity.
   */
  onToggle: (key: string) => void;
  onOpen: (period: RentalPeriod) => void;
};

/** One period: a long press selects it for deletion, the pencil opens it. */
function PeriodCard({ period, index, selected, onToggle, onOpen }: CardProps) {
  const { colors } = useThemeStyle();
  const key = periodKey(period);
  const tint = selected ? colors.info : colors.text;
  const recurring = period.type === 'recurring';
  // Translated here and handed over, so periodLabel receives ready texts. The `undefined` entry is
  // a property name for one of the texts, not a missing value.
  const labelTexts = {
    morning: t('editAvailability.period.morning'),
    afternoon: t('editAvailability.period.afternoon'),
    fulltime: t('editAvailability.period.fulltime'),
    undefined: t('editAvailability.period.undefined'),
  };
  // The card has no onPress, so a short tap on it does nothing; selecting takes a press of 350 ms,
  // and a second long press reports the same key again. The pencil is a nested Pressable that
  // handles its own taps, so opening a period does not select it. Its hitSlop widens the touch
  // area by 8 on each side of the small icon.
  return (
    <Pressable
      onLongPress={() => onToggle(key)}
      delayLongPress={350}
      style={[styles.card, { borderColor: selected ? colors.info : colors.border }]}
      accessibilityState={{ selected }}
      testID={`period-${key || `p-${index}`}`}
    >
      <Ionicons name={recurring ? 'repeat' : 'calendar-outline'} size={20} color={tint} />
      <View style={styles.flex}>
        <Text style={{ color: tint }} numberOfLines={2}>
          {periodLabel(period, labelTexts)}
        </Text>
        <View
          style={[
            styles.pill,
            // Solid, with white text: the tinted form was too faint to read at this size.
            { backgroundColor: recurring ? colors.info : colors.success },
          ]}
        >
          <Text style={{ color: colors.white, fontSize: 12, fontWeight: '600' }}>
            {recurring ? 'Récurrent' : 'Spécifique'}
          </Text>
        </View>
      </View>
      {selected ? <Ionicons name="checkmark-circle" size={18} color={colors.info} /> : null}
      <Pressable
        onPress={() => onOpen(period)}
        accessibilityRole="button"
        accessibilityLabel="Modifier"
        hitSlop={8}
        testID={`period-edit-${key || `p-${index}`}`}
      >
        <Ionicons name="pencil" size={18} color={colors.primary} />
      </Pressable>
    </Pressable>
  );
}

type Props = {
  title: string;
  periods: RentalPeriod[];
  /**
   * Keys as made by periodKey; the raw ids would not match when they are numbers.
   */
  selection: string[];
  /**
   * Makes the delete button busy and disabled, so a second press cannot start another deletion;
   * closing remains possible.
   */
  deleting: boolean;
  onToggle: (key: string) => void;
  onOpen: (period: RentalPeriod) => void;
  onClose: () => void;
  onDelete: () => void;
};

/** The listing's periods, the count of those selected, and close or delete. */
export function PeriodListView({
  title,
  periods,
  selection,
  deleting,
  onToggle,
  onOpen,
  onClose,
  onDelete,
}: Props) {
  const { colors } = useThemeStyle();
  // Only the list scrolls, between a fixed header and footer. Row keys fall back to the position
  // when an id is undefined, because an empty key shared by several rows would break React's
  // matching. The count badge appends 22 to the info colour as a hex alpha, 34 of 255 or about 13
  // percent, which requires that colour to be in six-digit hex form.
  return (
    <>
      <View style={sheetStyles.header}>
        <Ionicons name="car-sport-outline" size={22} color={colors.primary} />
        <View style={styles.flex}>
          <Text style={[sheetStyles.title, { color: colors.text }]}>
            {t('editAvailability.title')}
          </Text>
          <Text style={{ color: colors.subtitle }} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <Pressable onPress={onClose} accessibilityRole="button" testID="edit-close-icon">
          <Ionicons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.hintRow}>
        <Ionicons name="hand-left-outline" size={16} color={colors.subtitle} />
        <Text style={{ color: colors.subtitle }}>{t('editAvailability.longPressHint')}</Text>
      </View>
      {periods.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="calendar-outline" size={40} color={colors.subtitle} />
          <Text style={{ color: colors.text }}>{t('editAvailability.noAvailabilities')}</Text>
          <Text style={{ color: colors.subtitle, textAlign: 'center' }}>
            {t('editAvailability.noAvailabilitiesHint')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={periods}
          keyExtractor={(period, index) =>
            period.id === undefined ? `p-${index}` : String(period.id)
          }
          renderItem={({ item, index }) => (
            <PeriodCard
              period={item}
              index={index}
              selected={selection.includes(periodKey(item))}
              onToggle={onToggle}
              onOpen={onOpen}
            />
          )}
          contentContainerStyle={styles.list}
        />
      )}
      <SheetFooter>
        {selection.length > 0 ? (
          <View style={[styles.badge, { backgroundColor: `${colors.info}22` }]}>
            <Text style={{ color: colors.info }} testID="edit-selected-count">
              {selection.length}
              {t('editAvailability.selected')}
            </Text>
          </View>
        ) : null}
        <FooterButton
          label={t('editAvailability.buttons.close')}
          onPress={onClose}
          testID="edit-close"
        />
        {selection.length > 0 ? (
          <FooterButton
            label={t('editAvailability.buttons.delete')}
            onPress={onDelete}
            fill={DANGER}
            icon="trash-outline"
            busy={deleting}
            disabled={deleting}
            testID="edit-delete"
          />
        ) : null}
      </SheetFooter>
    </>
  );
}

/**
 * Declared below the component that uses it, which works because the value is read at render time,
 * after the module has loaded. Reading it at module level above this point would throw.
 */
const DANGER = '#EF4444';
