/*
 * Assembles the profile editor: tabs, pictures, the open tab's form and a single save button. The
 * forms, picture previews and saving come from one hook, while this component keeps the open tab
 * and the focused field. User data decides whether the company tab exists and which pictures are
 * shown. While sign-in is loading, a spinner takes the place of the whole editor.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';

import { PLACEHOLDER_AVATAR, stockPicture } from '../../../components/CarCard/pictures';
import { useGoBackOrHome } from '../../../components/navigation';
import { t } from '../../../i18n';
import { useAppSelectorHook } from '../../../store/hooks';
import { useAuth } from '../../../store/useAuth';
import { useThemeStyle } from '../../../theme';
import { CompanyFields } from './CompanyFields';
import { EditPictures } from './EditPictures';
import { initialTabOf, isCompany } from './editProfileModel';
import { editStyles } from './EditProfileScreen.styles';
import { EditProfileTabs } from './EditProfileTabs';
import { GeneralFields } from './GeneralFields';
import { PasswordFields } from './PasswordFields';
import { useEditProfile } from './useEditProfile';

const PLACEHOLDER_EDIT_COVER = stockPicture('cover-placeholder.png');

/**
 * Accepts a value of unknown shape and returns its url if that is a non-empty string. Null, a
 * missing url and an empty one all give undefined, so that callers can chain fallbacks with ??.
 */
function urlOf(value: unknown): string | undefined {
  const url = (value as { url?: unknown } | null | undefined)?.url;
  return typeof url === 'string' && url ? url : undefined;
}

/** The profile editor: pictures on top, then the open tab's form and one save button. */
export function EditProfileScreen() {
  const goBack = useGoBackOrHome();
  const route = useRoute();
  const { colors } = useThemeStyle();
  const { user, loading: signInLoading } = useAuth();
  // A store without a profile slice counts as not saving.
  const saving = useAppSelectorHook((state) => state.profile?.loading ?? false);
  const editor = useEditProfile();
  // The initializer runs on the first render alone, so a later change of the route param does not
  // move the user off the tab they chose.
  const [tab, setTab] = useState(() =>
    initialTabOf((route.params as { initialTab?: unknown } | undefined)?.initialTab),
  );
  // Held above the forms so that at most one field name is focused across the tabs.
  const [focused, setFocused] = useState<string | null>(null);

  // This return must stay below the hooks, as React needs the same hooks to run on each render. It
  // also means form state in the editor hook survives a loading phase.
  if (signInLoading) {
    return (
      <View style={[editStyles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary} testID="edit-profile-loading" />
      </View>
    );
  }

  const company = isCompany(user);
  const account = (user?.account ?? null) as Record<string, unknown> | null;
  // A newly picked picture comes before the saved one, and the placeholder is last.
  const cover = editor.coverPreview ?? urlOf(account?.cover) ?? PLACEHOLDER_EDIT_COVER;
  // The avatar has one more step than the cover. If the account's avatar has an empty url and the
  // user's own has one, the latter is shown.
  const avatar =
    editor.avatarPreview ?? urlOf(account?.avatar) ?? urlOf(user?.avatar) ?? PLACEHOLDER_AVATAR;
  // A company user gets general, company, password; others get general and password. The company
  // form below repeats the check, because the open tab is separate state and does not follow this
  // list.
  const tabs = ['general', ...(company ? ['company'] : []), 'password'];
  const focus = { focusedInput: focused, setFocusedInput: setFocused };

  // The button passes the open tab to save, so one button serves all the forms. It is disabled
  // while the store reports loading, which blocks a second press during a save. Handled taps
  // persist, so a button press works at once with the keyboard open.
  return (
    <KeyboardAvoidingView
      style={[editStyles.screen, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="edit-profile-screen"
    >
      <EditProfileTabs tabs={tabs} tab={tab} onTab={setTab} onBack={goBack} />
      <ScrollView
        contentContainerStyle={editStyles.content}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <EditPictures
          cover={cover}
          avatar={avatar}
          onPick={(kind) => void editor.pickPicture(kind)}
        />
        <View style={editStyles.fields}>
          {tab === 'general' ? <GeneralFields form={editor.general} focus={focus} /> : null}
          {tab === 'company' && company ? (
            <CompanyFields form={editor.company} focus={focus} />
          ) : null}
          {tab === 'password' ? (
            <PasswordFields
              form={editor.password}
              focus={focus}
              shown={editor.shown}
              onToggle={editor.toggleShown}
            />
          ) : null}
        </View>

        <Pressable
          onPress={() => editor.save(tab)}
          disabled={saving}
          style={[editStyles.save, { backgroundColor: colors.primary, opacity: saving ? 0.8 : 1 }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: saving, busy: saving }}
          testID="edit-profile-save"
        >
          {saving ? <ActivityIndicator size="small" color="#fff" /> : null}
          <Text style={editStyles.saveText}>
            {saving ? t('editProfile.saving') : t('editProfile.saveButton')}
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default EditProfileScreen;
