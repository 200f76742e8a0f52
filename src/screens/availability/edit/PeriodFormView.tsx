/*
 * Shows the edit form of a single period, without state of its own. The period supplies only its
 * type, which selects the day fields; every value on screen comes from the form, so unsaved edits
 * are visible while the period stays as it was. Changes go up as updater functions, and picker,
 * preset, save and back presses are plain callbacks. The parent therefore owns the form, the
 * pickers and the saving.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { PresetKey, RentalPeriod } from '../../../components/rentalPeriods/rentalPeriods';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import { toggleWeekday } from '../createAvailabilityModel';
import { displayDate, type PeriodForm } from '../editAvailabilityModel';
import { FooterButton, SheetFooter } from '../../../components/form/SheetFooter';
import { BackHeader } from '../../../components/navigation';
import { PresetRow, TimeFields, sheetStyles } from '../sheet/SheetParts';
import { WeekdayChips } from '../WeekdayChips';
import type { EditPicker } from './editPickers';
import { editSheetStyles as styles } from './editSheetStyles';

type Props = {
  period: RentalPeriod;
  form: PeriodForm;
  /**
   * Takes a function from the current form to the next one, not a finished form, so that two quick
   * changes build on each other instead of both starting from the same render.
   */
  onChange: (change: (form: PeriodForm) => PeriodForm) => void;
  onChoosePreset: (key: PresetKey) => void;
  onOpenPicker: (key: EditPicker) => void;
  /**
   * Guards the save button alone: it turns busy and refuses presses, while the fields, the back
   * arrow and cancel stay active.
   */
  saving: boolean;
  onSave: () => void;
  /**
   * Shared by the header arrow and the cancel button, so both leave the form in the same way.
   */
  onBack: () => void;
};

/** One period's days, preset and hours, by its kind: weekdays, a span of days or one day. */
export function PeriodFormView({
  period,
  form,
  onChange,
  onChoosePreset,
  onOpenPicker,
  saving,
  onSave,
  onBack,
}: Props) {
  const { colors } = useThemeStyle();
  // Read from the period and not from the form, so the kind cannot be changed here.
  const kind = period.type;
  const heading = (text: string) => (
    <Text style={[sheetStyles.heading, { color: colors.text }]}>{text}</Text>
  );
  // Tests for an empty value before formatting, so displayDate is called only with a day that is
  // set. The key names the picker to open and ends the test id, as in edit-singleDay.
  const dateField = (label: string, key: EditPicker, value: string) => (
    <Pressable
      style={[sheetStyles.field, { borderColor: colors.border }]}
      onPress={() => onOpenPicker(key)}
      accessibilityRole="button"
      testID={`edit-${key}`}
    >
      <Text style={{ color: colors.subtitle }}>{label}</Text>
      <Text style={{ color: colors.text }}>{value ? displayDate(value) : '-- / --'}</Text>
    </Pressable>
  );
  // The three kind blocks exclude one another. A period of some other type gets no day field, yet
  // keeps the preset and the hours, and its subtitle falls through to the single-date text.
  // Toggling a weekday copies the current form and replaces only its days, so hours and preset
  // survive. The header and footer sit outside the scroll view, which keeps back and save in reach
  // on a long form.
  return (
    <>
      <BackHeader
        title="Modifier la période"
        subtitle={
          kind === 'recurring' ? 'Récurrent' : kind === 'range' ? 'Plage de dates' : 'Date unique'
        }
        onBack={onBack}
        backTestID="edit-back"
      />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.badge, { backgroundColor: colors.info }]}>
          <Text style={{ color: colors.white }}>Type : {String(period.type ?? '')}</Text>
        </View>
        {kind === 'recurring' ? (
          <>
            {heading(t('editAvailability.days.title'))}
            <WeekdayChips
              chosen={form.days}
              onToggle={(value) =>
                onChange((current) => ({ ...current, days: toggleWeekday(current.days, value) }))
              }
              chosenColor={colors.info}
              testIDPrefix="edit-day-"
            />
          </>
        ) : null}
        {kind === 'range' ? (
          <>
            {heading(t('editAvailability.period.title'))}
            <View style={sheetStyles.row}>
              {dateField('Début', 'rangeStart', form.rangeStart)}
              {dateField('Fin', 'rangeEnd', form.rangeEnd)}
            </View>
          </>
        ) : null}
        {kind === 'single' ? (
          <>
            {heading('Date')}
            {dateField('Date', 'singleDay', form.singleDay)}
          </>
        ) : null}
        {heading(t('editAvailability.period.title'))}
        <PresetRow
          chosen={form.preset}
          onChoose={onChoosePreset}
          tint={colors.info}
          withIcons
          testIDPrefix="edit-preset-"
        />
        {heading(t('editAvailability.time.title'))}
        <TimeFields
          fields={[
            { key: 'startTime', label: t('editAvailability.time.start'), value: form.startTime },
            { key: 'endTime', label: t('editAvailability.time.end'), value: form.endTime },
          ]}
          onOpen={onOpenPicker}
          testIDPrefix="edit-"
        />
      </ScrollView>
      <SheetFooter>
        <FooterButton
          label={t('editAvailability.buttons.cancel')}
          onPress={onBack}
          testID="edit-cancel"
        />
        <FooterButton
          label={t('editAvailability.buttons.save')}
          onPress={onSave}
          fill={colors.primary}
          icon="checkmark"
          busy={saving}
          disabled={saving}
          testID="edit-save"
        />
      </SheetFooter>
    </>
  );
}
