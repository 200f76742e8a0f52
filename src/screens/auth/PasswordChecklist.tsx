import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { PASSWORD_RULES, type PasswordRule } from '../../components/form/passwordRules';

type ChecklistStyles = {
  checklist: StyleProp<ViewStyle>;
  checklistTitle: StyleProp<TextStyle>;
  checklistRow: StyleProp<ViewStyle>;
  checklistText: StyleProp<TextStyle>;
};

type Props = {
  password: string;
  title: string;
  /** The line shown for a rule. */
  lineOf: (rule: PasswordRule) => string;
  styles: ChecklistStyles;
  /** Laid over the title's and the lines' own styles. */
  textStyle?: StyleProp<TextStyle>;
  testID: string;
  /** Put before `rule-met` / `rule-unmet` on each line's mark. */
  ruleTestIDPrefix?: string;
};

/** The password rules, each ticked once the typed password keeps it. */
export function PasswordChecklist({
  password,
  title,
  lineOf,
  styles,
  textStyle,
  testID,
  ruleTestIDPrefix = '',
}: Props) {
  return (
    <View style={styles.checklist} testID={testID}>
      <Text style={[styles.checklistTitle, textStyle]}>{title}</Text>
      {PASSWORD_RULES.map((rule) => {
        const met = rule.test(password);
        return (
          <View key={rule.id} style={styles.checklistRow}>
            <Ionicons
              name={met ? 'checkmark-circle' : 'ellipse-outline'}
              size={16}
              color={met ? '#10b981' : '#999'}
              testID={`${ruleTestIDPrefix}rule-${met ? 'met' : 'unmet'}`}
            />
            <Text style={[styles.checklistText, textStyle]}>{lineOf(rule)}</Text>
          </View>
        );
      })}
    </View>
  );
}
