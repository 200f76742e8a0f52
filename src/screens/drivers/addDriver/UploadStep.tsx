/*
 * Draws one dashed box for each of the two required document copies. The box reads its picture
 * from the form and reports a press with its field name; choosing the file and storing it are left
 * to the parent. The 5MB hint is only text here, and no size is compared in this component.
 */
import { Pressable, Text } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { Labelled } from '../../../components/form/LabelledInput';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import type { DriverFormValues } from '../driverForm';
import type { PickTarget } from './stepTypes';
import { GREEN, wizardStyles as styles } from './wizardStyles';

type Props = { form: DriverFormValues; onChoose: (target: PickTarget) => void };

/** The copies of the identity card and the licence, each marked once picked. */
export function UploadStep({ form, onChoose }: Props) {
  const { colors } = useThemeStyle();
  // The field name does three jobs: it selects the picture in the form, it is the target sent to
  // onChoose, and it ends the test id. It must therefore stay both a form key and a PickTarget.
  const documentBox = (field: 'cin' | 'license', label: string, prompt: string) => {
    // Null until a document is chosen, and this one value switches the border, icon and text
    // together. The box stays pressable afterwards, so a document can be chosen again. A picture
    // with a missing or empty name shows a general text instead.
    const picked = form[field];
    return (
      <Labelled label={label} labelStyle={styles.label}>
        <Pressable
          style={[styles.docBox, { borderColor: picked ? GREEN : colors.border }]}
          onPress={() => onChoose(field)}
          accessibilityRole="button"
          testID={`driver-doc-${field}`}
        >
          {picked ? (
            <>
              <Ionicons name="document-text" size={28} color={GREEN} />
              <Text style={{ color: GREEN }} numberOfLines={1}>
                {picked.name || 'Document sélectionné'}
              </Text>
            </>
          ) : (
            <>
              <Ionicons name="cloud-upload-outline" size={28} color={colors.subtitle} />
              <Text style={{ color: colors.text, textAlign: 'center' }}>{prompt}</Text>
              <Text style={{ color: colors.subtitle, fontSize: 12 }}>Photo ou scan (max 5MB)</Text>
            </>
          )}
        </Pressable>
      </Labelled>
    );
  };
  return (
    <>
      {documentBox('cin', 'Copie de la CIN *', 'Cliquez pour téléverser la copie de la CIN')}
      {documentBox(
        'license',
        'Copie du permis de conduire *',
        'Cliquez pour téléverser la copie du permis',
      )}
    </>
  );
}
