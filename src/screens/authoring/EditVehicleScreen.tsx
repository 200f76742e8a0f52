/*
 * Loads one listing, copies it into editable form values and sends them back as an update. The
 * route params go to useEditSource, whose ready post is turned into values; from then on the
 * sections read the values and write through update or changePhotos, while the post stays the
 * reference for the vehicle type, the chips and the payload. Saving keeps a fixed order: check the
 * values, stop if a save is running, check the vehicle data, then dispatch. The answer comes
 * through a callback that may arrive after the screen is gone, hence the mounted checks.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConfirmationModal } from '../../components/ConfirmationModal';
import { useAppToast } from '../../components/toast';
import { leaveToMyCars } from './leaveTo';
import type { RootStackParamList } from '../../config/navigationTypes';
import { useScreenTitle } from '../../components/navigation';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { sameId } from '../../services/mappers/records';
import type { Post } from '../../services/types/post';
import { useAppDispatchHook } from '../../store/hooks';
import { updatePostRequest } from '../../store/postSlice';
import { useMountedRef } from '../../store/useMountedRef';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { EditActions } from './edit/EditActions';
import { EditField } from './edit/EditField';
import { EditHeader, EditLoadingView, EditMissingView } from './edit/EditHeader';
import { editStyles as styles } from './edit/editStyles';
import { ListingBasics } from './edit/ListingBasics';
import { PhotoSection } from './edit/PhotoSection';
import { RentalSection, SpecsSection } from './edit/SpecsSection';
import { TagsSection } from './edit/TagsSection';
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

const LEAVE_AFTER_SAVE_MS = 500;

/**
 * Zero and false count as present; only undefined, null and the empty string are lacking, so an id
 * of 0 passes.
 */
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
  // Id of the listing the values were filled from. It is kept apart from the values, so typing
  // never changes it.
  const [filledFor, setFilledFor] = useState<unknown>(undefined);
  const [busy, setBusy] = useState(false);
  const [cancelVisible, setCancelVisible] = useState(false);
  const mounted = useMountedRef();

  const source: Post | null = state.phase === 'ready' ? state.post : null;
  const sourceId = source?.id;
  const kindTitle = source
    ? vehicleTypeOf(source) === 'AUTO'
      ? t('editVehicle.titleAuto')
      : t('editVehicle.titleMoto')
    : null;
  useScreenTitle(kindTitle);
  // Filled once per listing: later changes of the stored record never overwrite the typing.
  useEffect(() => {
    // The undefined test lets the first listing through. After listing 5 has filled the form, a
    // new copy of 5 stops here, while a listing 6 goes on and fills it again.
    if (!source || (filledFor !== undefined && sameId(filledFor, sourceId))) return;
    setFilledFor(sourceId);
    setValues((previous) => valuesFromPost(source, previous ?? undefined));
  }, [source, sourceId, filledFor]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else leaveToMyCars(navigation);
  };

  // The returns from here on must stay below the hooks: React needs the same hooks in the same
  // order on each render.
  if (state.phase === 'missing') {
    return (
      <EditMissingView
        isDraft={isDraft}
        onRetry={lacks(postId) ? undefined : retry}
        onBack={goBack}
      />
    );
  }
  // The effect fills the values only after a render, so a switch from listing 5 to 6 first renders
  // with the values of 5; the id check shows the loading view for that render.
  if (!source || !values || !sameId(filledFor, sourceId)) return <EditLoadingView />;

  const type = vehicleTypeOf(source);
  const car = type === 'AUTO';
  // Options come from the stored listing, not from the values being edited: a listing stored with
  // gpl still offers that chip after diesel is tapped.
  const { fuels, gearboxes } = chipOptionsOf(source);
  const update = (patch: Partial<EditVehicleValues>) =>
    setValues((current) => (current ? { ...current, ...patch } : current));
  // Takes a function rather than a list, so a photo change that finishes late applies to the
  // photos held at that moment.
  const changePhotos = (change: (photos: EditPhotoEntry[]) => EditPhotoEntry[]) =>
    setValues((current) => (current ? { ...current, photos: change(current.photos) } : current));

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
    // Checked on the stored post and before busy is set, so a refusal here leaves the save button
    // usable.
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
        // Runs on success and on failure alike. Busy ends first, so a refused save can be tried
        // again with the typed values still in place.
        cbFn: (message, status) => {
          if (mounted.current) setBusy(false);
          if (status === 'success') {
            toast.success(t('editVehicle.updateSuccess'));
            // Mounted is checked again when the 500 ms are over: the owner may have left
            // meanwhile, and must not be pulled away from another screen.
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

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="edit-screen"
    >
      <EditHeader title={kindTitle ?? ''} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PhotoSection
          photos={values.photos}
          onChange={changePhotos}
          isMounted={() => mounted.current}
        />
        <ListingBasics
          values={values}
          update={update}
          car={car}
          fuels={fuels}
          gearboxes={gearboxes}
        />
        <SpecsSection
          values={values}
          update={update}
          car={car}
          sale={forSale(values)}
          rent={forRent(values)}
        />
        {forRent(values) ? <RentalSection values={values} update={update} /> : null}
        <TagsSection tags={values.tags} onChange={(tags) => update({ tags })} />
        <EditField
          values={values}
          update={update}
          field="description"
          label={t('createForms.description')}
          placeholder={
            car
              ? t('createForms.descriptionAutoPlaceholder')
              : t('createForms.descriptionMotoPlaceholder')
          }
          keyboard="default"
          multiline
        />
        <EditActions busy={busy} onCancel={() => setCancelVisible(true)} onSave={save} />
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
