/*
 * Draws the frame around the wizard's steps: the header, the progress circles and the footer
 * buttons. None of it keeps the current step; the parent passes it in as a number counted from
 * zero and moves it in answer to the callbacks. The last step's number decides both where the
 * connecting lines end and when the footer offers sending instead of next.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { FooterButton, SheetFooter } from '../../../components/form/SheetFooter';
import { BackHeader } from '../../../components/navigation';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import { GREEN } from './wizardStyles';

/**
 * Counted from zero, so 3 is the fourth step. The indicator's index list and the check table in
 * driverForm are written out separately and have to change together with it.
 */
export const LAST_STEP = 3;

/** The way back, a step or out of the wizard, and its title. */
export function WizardHeader({ onBack }: { onBack: () => void }) {
  return (
    <BackHeader
      title={t('drivers.addDriverModal.title')}
      onBack={onBack}
      backTestID="driver-header-back"
    />
  );
}

/** Four numbered circles: passed ones ticked in green, the current one filled. */
export function StepIndicator({ step }: { step: number }) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.indicator}>
      {[0, 1, 2, 3].map((index) => {
        // At step 2, circles 0 and 1 are passed, 2 is current and 3 is neither. The two flags are
        // never both true, so exactly one colour rule applies to each circle.
        const passed = index < step;
        const current = index === step;
        // The line belongs to the circle on its left and turns green once that step is passed. The
        // last circle has none, which gives three lines for four circles.
        return (
          <View key={index} style={styles.indicatorItem}>
            <View
              style={[
                styles.circle,
                passed && { backgroundColor: GREEN, borderColor: GREEN },
                current && { backgroundColor: colors.info, borderColor: colors.info },
                !passed && !current && { borderColor: colors.border },
              ]}
            >
              {passed ? (
                <Ionicons name="checkmark" size={14} color="#fff" />
              ) : (
                <Text style={{ color: current ? '#fff' : '#6B7280', fontWeight: '700' }}>
                  {index + 1}
                </Text>
              )}
            </View>
            {index < LAST_STEP ? (
              <View style={[styles.line, { backgroundColor: passed ? GREEN : colors.border }]} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

type FooterProps = {
  step: number;
  /**
   * Reaches the send button only, which turns grey, shows as busy and is disabled so that a second
   * press doesn't send the driver again.
   */
  loading: boolean;
  /**
   * Serves both cancel on step 0 and back on later steps. Only the label differs here, so the
   * parent has to tell the two apart by the step.
   */
  onLeft: () => void;
  onNext: () => void;
  onSubmit: () => void;
};

/** Cancel or back, and next, or on the last step the send button that spins while sending. */
export function WizardFooter({ step, loading, onLeft, onNext, onSubmit }: FooterProps) {
  const { colors } = useThemeStyle();
  return (
    <SheetFooter>
      <FooterButton
        label={
          step === 0
            ? t('drivers.addDriverModal.buttons.cancel')
            : t('drivers.addDriverModal.buttons.back')
        }
        onPress={onLeft}
        testID="driver-left"
      />
      {step === LAST_STEP ? (
        <FooterButton
          label={t('drivers.addDriverModal.buttons.submit')}
          onPress={onSubmit}
          fill={loading ? colors.subtitle : GREEN}
          icon="checkmark-circle-outline"
          busy={loading}
          disabled={loading}
          testID="driver-submit"
        />
      ) : (
        <FooterButton
          label={t('drivers.addDriverModal.buttons.next')}
          onPress={onNext}
          fill={colors.primary}
          trailingIcon="arrow-forward"
          testID="driver-next"
        />
      )}
    </SheetFooter>
  );
}

/**
 * The radius is half the width and height, which makes the box a circle. Colours are left out
 * because they depend on the step and the theme.
 */
const styles = StyleSheet.create({
  indicator: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 24 },
  indicatorItem: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 40, height: 2 },
});
