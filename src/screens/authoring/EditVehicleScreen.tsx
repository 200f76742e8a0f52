import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  Switch,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConfirmationModal } from '../../components/ConfirmationModal';
import { useAppToast } from '../../components/toast';
import { leaveToMyCars } from './leaveTo';
import type { RootStackParamList } from '../../config/navigationTypes';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { openAppSettings } from '../../platform/imagePicker';
import { sameId } from '../../services/mappers/records';
import type { Post } from '../../services/types/post';
import { useAppDispatchHook } from '../../store/hooks';
import { updatePostRequest } from '../../store/postSlice';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { editStyles as styles } from './edit/editStyles';
import { useEditSource } from './edit/useEditSource';
import {
  buildUpdatePayload,
  forRent,
  forSale,
  validateEdit,
  type EditPhotoEntry,
  type EditVehicleValues,
} from './editRules';
import { chipOptionsOf, valuesFromPost, vehicleTypeOf } from './editValues';
import { addPhotos, photoId, photoLimitText } from './photoPicking';

export const EDIT_MAX_PHOTOS = 5;
export const LEAVE_AFTER_SAVE_MS = 500;
// The longest tag the back end keeps.
const TAG_MAX_LENGTH = 40;

type TextField =
  | 'title'
  | 'city'
  | 'year'
  | 'mileage'
  | 'price'
  | 'color'
  | 'doors'
  | 'fiscal_power'
  | 'seats'
  | 'cylindre'
  | 'description'
  | 'daily_rental_period'
  | 'weekly_rental_period'
  | 'half_day_rental_period'
  | 'mileage_rental_period';

function lacks(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The owner changes one listing, draft or published, car or motorbike. */
export function EditVehicleScreen() {
  const { colors } = useThemeStyle();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'EditCar'>>();
  const { postId, postData, isDraft } = route.params ?? {};
  const dispatch = useAppDispatchHook();
  const toast = useAppToast();
  const { state, retry } = useEditSource(postId, postData, isDraft);
  const [values, setValues] = useState<EditVehicleValues | null>(null);
  const [filledFor, setFilledFor] = useState<unknown>(undefined);
  const [tagInput, setTagInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [cancelVisible, setCancelVisible] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const source: Post | null = state.phase === 'ready' ? state.post : null;
  const sourceId = source?.id;
  // Filled once per listing: later changes of the stored record never overwrite the typing.
  useEffect(() => {
    if (!source || (filledFor !== undefined && sameId(filledFor, sourceId))) return;
    setFilledFor(sourceId);
    setValues((previous) => valuesFromPost(source, previous ?? undefined));
  }, [source, sourceId, filledFor]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else leaveToMyCars(navigation);
  };

  const header = (title: string) => (
    <View style={styles.header}>
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        testID="edit-back"
      >
        <Ionicons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
      <Text style={[styles.headerTitle, { color: colors.text }]}>{title}</Text>
    </View>
  );

  if (state.phase === 'missing') {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
        <View style={styles.center} testID="edit-missing">
          <Ionicons name="warning-outline" size={56} color={colors.error} />
          <Text style={[styles.missingTitle, { color: colors.error }]}>
            {t('editVehicle.missingData')}
          </Text>
          <Text style={{ color: colors.subtitle }}>
            {isDraft ? t('editVehicle.loadingDraft') : t('common.loading')}
          </Text>
          {!lacks(postId) ? (
            <Pressable
              onPress={retry}
              style={[
                styles.button,
                { backgroundColor: colors.primary, flex: 0, paddingHorizontal: 24 },
              ]}
              accessibilityRole="button"
              testID="edit-retry"
            >
              <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>
                {t('editVehicle.retry')}
              </Text>
            </Pressable>
          ) : null}
          <Pressable onPress={goBack} accessibilityRole="button" testID="edit-missing-back">
            <Text
              style={[styles.buttonText, { color: colors.primary }]}
            >{`← ${t('common.back')}`}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  if (!source || !values || !sameId(filledFor, sourceId)) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
        <View style={styles.center} testID="edit-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={{ color: colors.subtitle }}>{t('common.loading')}</Text>
        </View>
      </SafeAreaView>
    );
  }

  const type = vehicleTypeOf(source);
  const car = type === 'AUTO';
  const sale = forSale(values);
  const rent = forRent(values);
  const { fuels, gearboxes } = chipOptionsOf(source);
  const update = (patch: Partial<EditVehicleValues>) =>
    setValues((current) => (current ? { ...current, ...patch } : current));

  const input = (
    field: TextField,
    placeholder: string,
    keyboard: KeyboardTypeOptions = 'numeric',
    multiline = false,
  ) => (
    <TextInput
      value={values[field]}
      onChangeText={(text) => update({ [field]: text })}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      keyboardType={keyboard}
      multiline={multiline}
      numberOfLines={multiline ? 6 : 1}
      style={[
        styles.input,
        { borderColor: colors.border, color: colors.text, backgroundColor: colors.inputBackground },
        multiline && styles.multiline,
      ]}
      testID={`edit-${field}`}
    />
  );
  const labelled = (label: string, content: ReactNode, testID?: string) => (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      {content}
    </View>
  );

  const toggleActivity = (value: 'vente' | 'location') =>
    update({
      activity: values.activity.includes(value)
        ? values.activity.filter((entry) => entry !== value)
        : [...values.activity, value],
    });

  const addTag = () => {
    const tag = tagInput.trim();
    if (!tag || values.tags.includes(tag)) return;
    update({ tags: [...values.tags, tag] });
    setTagInput('');
  };

  const addPhoto = async () => {
    const held = values.photos.length;
    if (held >= EDIT_MAX_PHOTOS) {
      toast.warning(photoLimitText(EDIT_MAX_PHOTOS));
      return;
    }
    const outcome = await addPhotos(held, EDIT_MAX_PHOTOS);
    if (!mounted.current) return;
    if (outcome.kind === 'denied') {
      showAlert('Permission refusée', t('createForms.permissionDeniedMessage'), [
        { text: t('createForms.photoPermissionCancel'), style: 'cancel' },
        { text: t('createForms.permissionDeniedSettings'), onPress: () => void openAppSettings() },
      ]);
      return;
    }
    if (outcome.kind === 'error') {
      toast.error(t('createForms.imageLoadError'));
      return;
    }
    if (outcome.kind !== 'picked') return;
    const added: EditPhotoEntry[] = outcome.images.map((image) => ({
      id: photoId(),
      uri: image.uri,
      url: image.uri,
      file: { ...image, uri: image.uri },
    }));
    setValues((current) =>
      current
        ? { ...current, photos: [...current.photos, ...added].slice(0, EDIT_MAX_PHOTOS) }
        : current,
    );
    if (outcome.dropped > 0) toast.warning(photoLimitText(EDIT_MAX_PHOTOS));
    else toast.success(t('createForms.photosAdded'));
  };

  const save = () => {
    const messages = validateEdit(values, type);
    if (messages.length > 0) {
      showAlert(
        t('common.error'),
        `${t('editVehicle.requiredFields')} :\n${messages.map((line) => `• ${line}`).join('\n')}`,
      );
      return;
    }
    if (busy) return;
    if (lacks(source.brand_id) || lacks(source.model) || lacks(source.categories)) {
      showAlert(t('common.error'), t('editVehicle.incompleteVehicle'));
      return;
    }
    setBusy(true);
    const body = buildUpdatePayload(values, source, type);
    dispatch(
      updatePostRequest({
        postId: (postId ?? source.id) as string | number,
        updatedPayload: body,
        cbFn: (message, status) => {
          if (mounted.current) setBusy(false);
          if (status === 'success') {
            toast.success(t('editVehicle.updateSuccess'));
            setTimeout(() => {
              if (mounted.current) leaveToMyCars(navigation);
            }, LEAVE_AFTER_SAVE_MS);
          } else {
            toast.error(message);
          }
        },
      }),
    );
  };

  const chip = (selected: boolean, label: string, onPress: () => void, testID: string) => (
    <Pressable
      key={testID}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: selected ? colors.primary : colors.border },
        selected && { backgroundColor: colors.primary },
      ]}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      testID={testID}
    >
      <Text style={{ color: selected ? '#FFFFFF' : colors.text }}>{label}</Text>
    </Pressable>
  );

  const checkBox = (value: 'vente' | 'location', label: string) => {
    const checked = values.activity.includes(value);
    return (
      <Pressable
        onPress={() => toggleActivity(value)}
        style={styles.check}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        testID={`edit-activity-${value}`}
      >
        <View
          style={[
            styles.box,
            { borderColor: colors.primary },
            checked && { backgroundColor: colors.primary },
          ]}
        >
          {checked ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
        </View>
        <Text style={{ color: colors.text }}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="edit-screen"
    >
      {header(car ? t('editVehicle.titleAuto') : t('editVehicle.titleMoto'))}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {labelled(
          t('createForms.maxPhotos'),
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.photos}
          >
            {values.photos.map((photo, index) => {
              const address = 'uri' in photo && photo.uri ? photo.uri : photo.url;
              return (
                <View key={String(photo.id)} style={styles.thumb} testID={`edit-photo-${index}`}>
                  <Image
                    source={{ uri: typeof address === 'string' ? address : undefined }}
                    style={styles.image}
                  />
                  <Pressable
                    onPress={() =>
                      update({ photos: values.photos.filter((entry) => entry.id !== photo.id) })
                    }
                    style={styles.remove}
                    accessibilityRole="button"
                    accessibilityLabel="Supprimer la photo"
                    testID={`edit-photo-remove-${index}`}
                  >
                    <Text style={styles.removeText}>✕</Text>
                  </Pressable>
                </View>
              );
            })}
            {values.photos.length < EDIT_MAX_PHOTOS ? (
              <Pressable
                onPress={() => void addPhoto()}
                style={[styles.add, { borderColor: colors.border }]}
                accessibilityRole="button"
                accessibilityLabel="Ajouter des photos"
                testID="edit-photo-add"
              >
                <Text style={[styles.plus, { color: colors.subtitle }]}>+</Text>
              </Pressable>
            ) : null}
          </ScrollView>,
        )}
        {labelled(
          t('createForms.title'),
          input('title', car ? 'Ford Ranger 2022' : 'Yamaha YZF-R1 2023', 'default'),
        )}
        {labelled(
          t('createForms.activity'),
          <View style={styles.checks}>
            {checkBox('vente', t('createForms.sale'))}
            {checkBox('location', t('createForms.rent'))}
          </View>,
        )}
        {labelled(t('createForms.localisation'), input('city', 'Antananarivo', 'default'))}
        <View style={styles.row}>
          <View style={styles.half}>{labelled(t('createForms.year'), input('year', '2024'))}</View>
          <View style={styles.half}>
            {labelled(t('createForms.mileage'), input('mileage', car ? '15000' : '5000'))}
          </View>
        </View>
        {labelled(
          t('createForms.fuel'),
          <View style={styles.chips}>
            {fuels.map((option) =>
              chip(
                values.fuel_type === option.id,
                option.name,
                () => update({ fuel_type: option.id }),
                `edit-fuel-${option.id}`,
              ),
            )}
          </View>,
        )}
        {labelled(
          t('createForms.transmission'),
          <View style={styles.chips}>
            {gearboxes.map((option) =>
              chip(
                values.transmission === option.id,
                option.name,
                () => update({ transmission: option.id }),
                `edit-transmission-${option.id}`,
              ),
            )}
          </View>,
        )}
        {sale ? (
          <View style={styles.section}>
            <View style={styles.switchRow}>
              <Text style={[styles.label, { color: colors.text }]}>
                {t('createForms.anonymousPrice')}
              </Text>
              <Switch
                value={values.isAnonymous}
                onValueChange={(isAnonymous) => update({ isAnonymous })}
                accessibilityLabel={t('createForms.anonymousPrice')}
                testID="edit-anonymous"
              />
            </View>
            {!values.isAnonymous
              ? labelled(t('createForms.price'), input('price', '50000000'))
              : null}
          </View>
        ) : null}
        {labelled(t('createForms.color'), input('color', 'Blanc', 'default'))}
        {car ? (
          <View style={styles.row}>
            <View style={styles.half}>{labelled(t('createForms.doors'), input('doors', '4'))}</View>
            <View style={styles.half}>
              {labelled(t('createForms.fiscalPower'), input('fiscal_power', '8'))}
            </View>
          </View>
        ) : null}
        {car && rent ? labelled(t('createForms.seats'), input('seats', '5')) : null}
        {!car ? labelled(t('createForms.engineCapacity'), input('cylindre', '125')) : null}
        {rent ? (
          <View style={styles.section} testID="edit-rental">
            <Text style={[styles.rentalTitle, { color: colors.text }]}>
              {t('createForms.rentalSection')}
            </Text>
            <View style={styles.row}>
              <View style={styles.half}>
                {labelled(t('createForms.dailyRental'), input('daily_rental_period', '100000'))}
              </View>
              <View style={styles.half}>
                {labelled(t('createForms.weeklyRental'), input('weekly_rental_period', '600000'))}
              </View>
            </View>
            <View style={styles.row}>
              <View style={styles.half}>
                {labelled(t('createForms.halfDayRental'), input('half_day_rental_period', '60000'))}
              </View>
              <View style={styles.half}>
                {labelled(t('createForms.mileageRental'), input('mileage_rental_period', '500'))}
              </View>
            </View>
          </View>
        ) : null}
        {labelled(
          'Tags',
          <View style={styles.section}>
            <View style={styles.tags}>
              {values.tags.map((tag) => (
                <View key={tag} style={[styles.tag, { backgroundColor: colors.inputBackground }]}>
                  <Text style={{ color: colors.text }}>{tag}</Text>
                  <Pressable
                    onPress={() => update({ tags: values.tags.filter((entry) => entry !== tag) })}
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
              <TextInput
                value={tagInput}
                onChangeText={setTagInput}
                onSubmitEditing={addTag}
                maxLength={TAG_MAX_LENGTH}
                placeholder={t('createForms.addTag')}
                placeholderTextColor={colors.placeholder}
                style={[
                  styles.input,
                  {
                    flex: 1,
                    borderColor: colors.border,
                    color: colors.text,
                    backgroundColor: colors.inputBackground,
                  },
                ]}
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
          </View>,
        )}
        {labelled(
          t('createForms.description'),
          input(
            'description',
            car
              ? t('createForms.descriptionAutoPlaceholder')
              : t('createForms.descriptionMotoPlaceholder'),
            'default',
            true,
          ),
        )}
        <View style={styles.buttons}>
          <Pressable
            onPress={() => setCancelVisible(true)}
            style={[styles.button, { borderWidth: 1, borderColor: colors.border }]}
            accessibilityRole="button"
            testID="edit-cancel"
          >
            <Text style={[styles.buttonText, { color: colors.text }]}>{t('common.cancel')}</Text>
          </Pressable>
          <Pressable
            onPress={save}
            disabled={busy}
            style={[styles.button, { backgroundColor: colors.primary }, busy && { opacity: 0.7 }]}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            testID="edit-save"
          >
            {busy ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{t('common.save')}</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
      <ConfirmationModal
        visible={cancelVisible}
        isDanger
        title={t('editVehicle.confirmCancelTitle')}
        message={t('editVehicle.confirmCancelMessage')}
        confirmText={t('common.yes')}
        cancelText={t('common.no')}
        onConfirm={() => {
          setCancelVisible(false);
          goBack();
          toast.info(t('editVehicle.cancelSuccess'));
        }}
        onCancel={() => setCancelVisible(false)}
      />
    </SafeAreaView>
  );
}
