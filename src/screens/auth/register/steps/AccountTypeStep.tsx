/*
 * Draws the wizard's first step, two cards from which the user picks a personal or a company
 * account. The choice is not kept here: a press hands the card's value to setAccountType, and the
 * accountType passed in on the next render decides which card looks selected.
 */
import { Pressable, Text, View } from 'react-native';

import Ionicons from '../../../../components/icons/Ionicons';
import type { ThemePalette } from '../../../../theme/colors';
import type { RegisterStyles } from '../createStyles';
import type { AccountType } from '../signUpModel';

/**
 * The values are the AccountType strings the model branches on, and they also form the test ids,
 * such as account-type-company. Only title and text are shown to the user.
 */
const CARDS: readonly {
  value: AccountType;
  icon: 'person' | 'business';
  title: string;
  text: string;
}[] = [
  {
    value: 'personal',
    icon: 'person',
    title: 'Particulier',
    text: 'Pour les utilisateurs individuels',
  },
  {
    value: 'company',
    icon: 'business',
    title: 'Professionnel',
    text: 'Pour les entreprises et concessionnaires',
  },
];

export function renderAccountTypeStep(
  accountType: AccountType | null,
  setAccountType: (type: AccountType) => void,
  isLoading: boolean,
  palette: ThemePalette,
  styles: RegisterStyles,
) {
  return (
    <View>
      <Text style={styles.stepTitle}>Type de compte</Text>
      <Text style={styles.stepSubtitle}>
        Choisissez le type de compte qui correspond à vos besoins
      </Text>
      {CARDS.map((card) => {
        // While accountType is null neither card is selected, and nextEnabled keeps Next off.
        // Pressing the selected card again sends the same value, so a choice can be switched but
        // not cleared.
        const selected = accountType === card.value;
        return (
          <Pressable
            key={card.value}
            onPress={() => setAccountType(card.value)}
            disabled={isLoading}
            style={[styles.typeCard, selected && styles.typeCardSelected]}
            accessibilityRole="button"
            accessibilityState={{ selected, disabled: isLoading }}
            testID={`account-type-${card.value}`}
          >
            <Ionicons
              name={card.icon}
              size={32}
              color={selected ? palette.textSecondary : palette.primary}
            />
            <View style={styles.typeCardBody}>
              <Text style={[styles.typeCardTitle, selected && { color: palette.textSecondary }]}>
                {card.title}
              </Text>
              <Text style={[styles.typeCardText, selected && styles.typeCardTextSelected]}>
                {card.text}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
