import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import { openAppSettings } from '../../../platform/imagePicker';
import type { VehicleType } from '../../../services/types/brand';
import { useAppSelectorHook } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { generateAutoTags } from '../autoTags';
import { MAX_FILES, type LocalPhoto, type PostFormValues } from '../formOptions';
import { checkValues, postAutoSchema, postMotoSchema } from '../formSchemas';
import { addPhotos, photoId, photoLimitText } from '../photoPicking';
import type { PickedImage } from '../../../platform/imagePicker';
import { useMountedRef } from '../../../store/useMountedRef';

const selectBrands = (state: RootState) => state.brands?.brands ?? [];
const selectCatalogues = (state: RootState) => state.catalogues?.catalogues ?? [];

const EMPTY_REF = { id: '', name: '' };

export type ListingFormOptions = {
  type: VehicleType;
  start: () => PostFormValues;
  /** How a picked file becomes the form's photo record. */
  toPhoto: (image: PickedImage) => LocalPhoto;
  /** The success toast of an addition. */
  addedText: (count: number) => string;
};

/** Values, live checks, tags, brand-model coupling and photos shared by both create forms. */
export function useListingForm({ type, start, toPhoto, addedText }: ListingFormOptions) {
  const toast = useAppToast();
  const form = useForm<PostFormValues>({ defaultValues: start() });
  const { control, setValue, getValues, reset } = form;
  const values = useWatch({ control }) as PostFormValues;
  const schema = type === 'MOTO' ? postMotoSchema : postAutoSchema;
  const check = useMemo(() => checkValues<PostFormValues>(schema, values), [schema, values]);
  const tags = useMemo(
    () => generateAutoTags(values, { withCylinder: type === 'MOTO' }),
    [values, type],
  );
  const brands = useAppSelectorHook(selectBrands);
  const catalogues = useAppSelectorHook(selectCatalogues);
  const [permissionDenied, setPermissionDenied] = useState(false);
  const mounted = useMountedRef();

  // A new brand, or a new brand list, always asks for the model again.
  const brandId = values.marque?.id ?? '';
  const typedBrands = useMemo(
    () => brands.filter((brand) => brand.vehicle_type === type),
    [brands, type],
  );
  useEffect(() => {
    setValue('model', { ...EMPTY_REF });
  }, [brandId, typedBrands, setValue]);

  const addPhoto = useCallback(async () => {
    const held = getValues('photos').length;
    if (held >= MAX_FILES) {
      toast.warning(photoLimitText(MAX_FILES));
      return;
    }
    const outcome = await addPhotos(held, MAX_FILES);
    if (!mounted.current) return;
    if (outcome.kind === 'denied') setPermissionDenied(true);
    // A file the picker cannot read (in a browser, any file the chooser lets through) is said
    // so, instead of the tap seeming to do nothing.
    if (outcome.kind === 'error') toast.error(t('createForms.imageLoadError'));
    if (outcome.kind !== 'picked') return;
    const added = outcome.images.map(toPhoto);
    const room = MAX_FILES - getValues('photos').length;
    const kept = added.slice(0, Math.max(0, room));
    if (kept.length === 0) return;
    setValue('photos', [...getValues('photos'), ...kept], { shouldDirty: true });
    // A browser's chooser lets more files through than the form takes: the limit warning says
    // why some are missing (one toast shows at a time, so it takes the success toast's place).
    if (outcome.dropped > 0 || kept.length < added.length) toast.warning(photoLimitText(MAX_FILES));
    else toast.success(addedText(kept.length));
  }, [addedText, getValues, mounted, setValue, toPhoto, toast]);

  const removePhoto = useCallback(
    (index: number) => {
      setValue(
        'photos',
        getValues('photos').filter((_photo, at) => at !== index),
        { shouldDirty: true },
      );
    },
    [getValues, setValue],
  );

  const resetForm = useCallback(() => reset(start()), [reset, start]);

  const openSettings = useCallback(() => {
    setPermissionDenied(false);
    void openAppSettings();
  }, []);

  return {
    control,
    setValue,
    getValues,
    values,
    check,
    errors: check.errors ?? {},
    tags,
    brands,
    catalogues,
    addPhoto,
    removePhoto,
    resetForm,
    permissionDenied,
    closePermissionDialog: () => setPermissionDenied(false),
    openSettings,
    permissionDialog: {
      title: t('createForms.permissionDeniedTitle'),
      message: t('createForms.permissionDeniedMessage'),
      confirmText: t('createForms.permissionDeniedSettings'),
      cancelText: t('createForms.photoPermissionCancel'),
    },
  };
}

/** The car form keeps the picked file's name and type on its record. */
export function carPhoto(image: PickedImage): LocalPhoto {
  const now = Date.now();
  return {
    id: photoId(now),
    uri: image.uri,
    url: image.uri,
    file: image,
    name: image.name ?? `photo_${now}.jpg`,
    type: image.type ?? 'image/jpeg',
  };
}

/** The motorbike form keeps only the picked file; the payload reads its name and type. */
export function motoPhoto(image: PickedImage): LocalPhoto {
  return { id: photoId(), uri: image.uri, url: image.uri, file: image };
}
