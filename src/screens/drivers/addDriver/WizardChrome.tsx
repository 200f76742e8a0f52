import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import { GREEN } from './wizardStyles';

export const LAST_STEP = 3;

/** The way back, a step or out of the wizard, and its title. */
export function WizardHeader({ onBack }: { onBack: () => void }) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} accessibilityRole="button" testID="driver-header-back">
        <Ionicons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
      <Text style={[styles.title, { color: colors.text }]}>
        {t('drivers.addDriverModal.title')}
      </Text>
    </View>
  );
}

/** Four numbered circles: passed ones ticked in green, the current one filled. */
export function StepIndicator({ step }: { step: number }) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.indicator}>
      {[0, 1, 2, 3].map((index) => {
        const passed = index < step;
        const current = index === step;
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
  loading: boolean;
  onLeft: () => void;
  onNext: () => void;
  onSubmit: () => void;
};

/** Cancel or back, and next, or on the last step the send button that spins while sending. */
export function WizardFooter({ step, loading, onLeft, onNext, onSubmit }: FooterProps) {
  const { colors } = useThemeStyle();
  return (
    <View style={[styles.footer, { borderColor: colors.divider }]}>
      <Pressable
        style={[styles.button, { borderColor: colors.border }]}
        onPress={onLeft}
        accessibilityRole="button"
        testID="driver-left"
      >
        <Text style={{ color: colors.text }}>
          {step === 0
            ? t('drivers.addDriverModal.buttons.cancel')
            : t('drivers.addDriverModal.buttons.back')}
        </Text>
      </Pressable>
      {step === LAST_STEP ? (
        <Pressable
          style={[
            styles.button,
            styles.filled,
            { backgroundColor: loading ? colors.subtitle : GREEN },
          ]}
          onPress={onSubmit}
          disabled={loading}
          accessibilityRole="button"
          accessibilityState={{ disabled: loading }}
          testID="driver-submit"
        >
          {loading ? (
            <ActivityIndicator size="small" color="#fff" />
          ) : (
            <>
              <Ionicons name="checkmark-circle-outline" size={18} color="#fff" />
              <Text style={styles.filledText}>{t('drivers.addDriverModal.buttons.submit')}</Text>
            </>
          )}
        </Pressable>
      ) : (
        <Pressable
          style={[styles.button, styles.filled, { backgroundColor: colors.primary }]}
          onPress={onNext}
          accessibilityRole="button"
          testID="driver-next"
        >
          <Text style={styles.filledText}>{t('drivers.addDriverModal.buttons.next')}</Text>
          <Ionicons name="arrow-forward" size={18} color="#fff" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  title: { fontSize: 18, fontWeight: '700' },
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
  footer: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  filled: { borderWidth: 0 },
  filledText: { color: '#fff', fontWeight: '700' },
});
