/**
 * One picture picked on the device, in the form the photo upload takes ({uri, name, type}).
 * `name` and `type` are absent when the platform does not know them; the upload then names it
 * "photo_<ms>.jpg" and types it "image/jpeg".
 */
export type PickedImage = {
  uri: string;
  name?: string;
  /** The MIME type ("image/png"), never the picker's media kind. */
  type?: string;
  /** Size in bytes, when known. */
  fileSize?: number;
  width?: number;
  height?: number;
  /** The platform's own record (the picker's asset; in a browser it carries the File). */
  asset: unknown;
};

export type ImageSource = 'library' | 'camera';

export type PickImagesOptions = {
  /** Where the picture comes from; the photo library by default. */
  source?: ImageSource;
  /** The most pictures one pick returns; 1 by default. A value below 1 counts as 1. */
  selectionLimit?: number;
  /** Compression from 0 to 1; 0.8 by default. */
  quality?: number;
  /** Scales each picture down, keeping its proportions, to fit within this box (in pixels). */
  resize?: ResizeBox;
};

export type ResizeBox = { maxWidth: number; maxHeight: number };

/** How a pick ended: pictures, a closed picker, or the picker's failure. */
export type PickImagesResult =
  /** `dropped`: how many chosen files went past the selection limit and were left out. */
  | { status: 'picked'; images: PickedImage[]; dropped?: number }
  | { status: 'cancelled' }
  | { status: 'error'; code: string; message: string };

export type PermissionOutcome = 'granted' | 'denied';

/** The texts of Android's explanation dialog, shown before the system asks (Android below 13). */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
};

/** Asks for the photo library; a failing request counts as denied. */
export type RequestPhotoPermission = (
  rationale?: PermissionRationale,
) => Promise<PermissionOutcome>;
/** Asks for the camera; a failing request counts as denied. */
export type RequestCameraPermission = () => Promise<PermissionOutcome>;
/** Opens a picker; never rejects. */
export type PickImages = (options?: PickImagesOptions) => Promise<PickImagesResult>;
/** Opens this app's page in the system settings, where a refused permission can be granted. */
export type OpenAppSettings = () => Promise<void>;
