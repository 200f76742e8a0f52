/*
 * Edits the tags of a listing. The parent owns the list and receives a new array for each change,
 * while the text being typed stays here until it is added. The add button and the keyboard's
 * submit both go through addTag. A tag's text is also its key and what removal compares, so tags
 * have to stay unique.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { Labelled, ThemedInput } from '../../../components/form/LabelledInput';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import { editStyles as styles } from './editStyles';

// The longest tag the back end keeps.
const TAG_MAX_LENGTH = 40;

type Props = { tags: string[]; onChange: (tags: string[]) => void };

/** The listing's tags, each removable, and a field that adds one unless it is already there. */
export function TagsSection({ tags, onChange }: Props) {
  const { colors } = useThemeStyle();
  // The parent does not see this text: until addTag runs, it is not part of tags.
  const [typed, setTyped] = useState('');

  const addTag = () => {
    const tag = typed.trim();
    // The comparison uses the trimmed text and respects letter case: ' diesel ' is refused beside
    // 'diesel', but 'Diesel' is added. A refused text stays in the field.
    if (!tag || tags.includes(tag)) return;
    onChange([...tags, tag]);
    setTyped('');
  };

  // maxLength counts characters before trimming, so surrounding spaces use up part of the 40.
  return (
    <Labelled label="Tags">
      <View style={styles.section}>
        <View style={styles.tags}>
          {tags.map((tag) => (
            <View key={tag} style={[styles.tag, { backgroundColor: colors.inputBackground }]}>
              <Text style={{ color: colors.text }}>{tag}</Text>
              <Pressable
                onPress={() => onChange(tags.filter((entry) => entry !== tag))}
                accessibilityRole="button"
                accessibilityLabel={`Retirer ${tag}`}
                testID={`edit-tag-remove-${tag}`}
              >
                <Ionicons name="close" size={14} color={colors.subtitle} />
              </Pressable>
            </View>
          ))}
        </View>
        <View style={styles.tagInputRow}>
          <ThemedInput
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={addTag}
            maxLength={TAG_MAX_LENGTH}
            placeholder={t('createForms.addTag')}
            style={styles.grow}
            testID="edit-tag-input"
          />
          <Pressable
            onPress={addTag}
            style={[styles.tagAdd, { backgroundColor: colors.primary }]}
            accessibilityRole="button"
            testID="edit-tag-add"
          >
            <Ionicons name="add" size={22} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    </Labelled>
  );
}
