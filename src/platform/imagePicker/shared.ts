import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import { logger } from '../../config/logger';
import type { PickedImage, PickImagesOptions, PickImagesResult, ResizeBox } from './types';

export function pickerOptions(options: PickImagesOptions = {}): ImagePickerOptions {
  const limit = Math.max(1, Math.floor(options.selectionLimit ?? 1));
  return {
    mediaTypes: ['images'],
    quality: options.quality ?? 0.8,
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
  };
}

export function toPickedImage(asset: ImagePickerAsset): PickedImage {
  const picked: PickedImage = { uri: asset.uri, asset };
  if (asset.fileName) picked.name = asset.fileName;
  // The picker's `type` is the media kind ("image"); the upload needs the MIME type.
  if (asset.mimeType) picked.type = asset.mimeType;
  if (typeof asset.fileSize === 'number') picked.fileSize = asset.fileSize;
  if (asset.width) picked.width = asset.width;
  if (asset.height) picked.height = asset.height;
  return picked;
}

function errorCode(error: unknown): string {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') {
    return error.code;
  }
  return 'E_PICKER';
}

/** Runs a picker call and turns every answer, failures included, into a result. */
export async function settle(
  open: () => Promise<{ canceled: boolean; assets: ImagePickerAsset[] | null }>,
  limit: number,
): Promise<PickImagesResult> {
  try {
    const answer = await open();
    if (answer.canceled || !answer.assets || answer.assets.length === 0) {
      return { status: 'cancelled' };
    }
    // A browser's chooser does not enforce the limit: keep the first ones.
    const assets = answer.assets.filter((asset) => asset && typeof asset.uri === 'string');
    if (assets.length === 0) return { status: 'cancelled' };
    const images = assets.slice(0, limit).map(toPickedImage);
    const dropped = assets.length - images.length;
    return dropped > 0 ? { status: 'picked', images, dropped } : { status: 'picked', images };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { status: 'error', code: errorCode(error), message };
  }
}

/** The size that fits `box` with the picture's proportions, or null when it already fits. */
export function fitWithin(
  width: number | undefined,
  height: number | undefined,
  box: ResizeBox,
): { width: number; height: number } | null {
  if (!width || !height || width <= 0 || height <= 0) return null;
  const scale = Math.min(box.maxWidth / width, box.maxHeight / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The scaled copy is a JPEG: its name says so. */
export function jpegName(name: string | undefined): string | undefined {
  return name ? `${name.replace(/\.[^./]+$/, '')}.jpg` : undefined;
}

type Scale = (image: PickedImage, box: ResizeBox, quality: number) => Promise<PickedImage>;

/** Scales the picked pictures; one that cannot be scaled is kept as picked. */
export async function scalePicked(
  result: PickImagesResult,
  options: PickImagesOptions,
  scale: Scale,
): Promise<PickImagesResult> {
  const box = options.resize;
  if (result.status !== 'picked' || !box) return result;
  const quality = options.quality ?? 0.8;
  const images = await Promise.all(
    result.images.map(async (image) => {
      try {
        return await scale(image, box, quality);
      } catch (error) {
        logger.warn('[ImagePicker] a picture could not be scaled:', error);
        return image;
      }
    }),
  );
  return { ...result, images };
}
