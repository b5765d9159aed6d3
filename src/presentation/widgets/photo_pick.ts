import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { DialogService } from '../../core/dialog/dialog_service';
import { Utils } from '../../core/utils';

export type PhotoSource = 'gallery' | 'camera';

export const SQUARE_PHOTO_MAX = 300;

export interface PhotoPickOptions {
  /** Cut the centre square, at most 300 × 300, JPEG 90 (the system cropper is offered too). */
  square?: boolean;
  /** Give nothing when the source's access is denied, instead of opening the picker anyway. */
  stopWhenDenied?: boolean;
}

/**
 * Cuts the centre square out of a picture, no larger than 300 × 300, and saves it as a JPEG of
 * quality 90 with its orientation applied. Gives the new file's address.
 */
export async function cropToSquare(uri: string, width: number, height: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    let side = Math.min(width, height);
    if (side > 0 && width !== height) {
      context.crop({
        originX: Math.floor((width - side) / 2),
        originY: Math.floor((height - side) / 2),
        width: side,
        height: side,
      });
    }
    if (side <= 0) side = SQUARE_PHOTO_MAX;
    if (side > SQUARE_PHOTO_MAX) context.resize({ width: SQUARE_PHOTO_MAX, height: SQUARE_PHOTO_MAX });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** Asks for the source's permission; true when access is granted (read only when `check`). */
async function askPermission(
  source: PhotoSource,
  dialogService: DialogService,
  utils: Utils,
  check: boolean,
): Promise<boolean> {
  if (source === 'gallery') return utils.checkAndRequestMediaLibraryPermissions();
  // The check asks and, after a refusal, offers the settings; it does not say how it ended.
  await utils.checkAndRequestCameraPermissions(dialogService);
  return !check || (await ImagePicker.getCameraPermissionsAsync()).granted;
}

/**
 * Asks for the source's permission and lets the user pick or take one photo. Whatever the source,
 * the photo is drawn anew as a JPEG with its orientation applied, so no metadata (the place it was
 * taken, the device) leaves the phone. Throws when the file cannot be read as a picture. Null when
 * the user cancels (or, with `stopWhenDenied`, when access is denied).
 */
export async function pickPhoto(
  source: PhotoSource,
  dialogService: DialogService,
  utils: Utils = new Utils(),
  { square = false, stopWhenDenied = false }: PhotoPickOptions = {},
): Promise<string | null> {
  const granted = await askPermission(source, dialogService, utils, stopWhenDenied);
  if (stopWhenDenied && !granted) return null;

  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    // The system cropper where there is one (the browser has none: the square is cut below).
    ...(square ? { allowsEditing: true, aspect: [1, 1] as [number, number], shape: 'rectangle' as const } : {}),
    quality: 1,
    exif: false,
    cameraType: ImagePicker.CameraType.back,
  };
  const result =
    source === 'gallery'
      ? await ImagePicker.launchImageLibraryAsync(options)
      : await ImagePicker.launchCameraAsync(options);
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return square ? cropToSquare(asset.uri, asset.width, asset.height) : utils.fixExifRotation(asset.uri);
}
