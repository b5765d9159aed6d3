import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { DialogService } from '../../../core/dialog/dialog_service';
import { Utils } from '../../../core/utils';

export type PhotoSource = 'gallery' | 'camera';

export const SQUARE_PHOTO_MAX = 300;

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

/**
 * Asks for the source's permission (the answer does not stop the picker), lets the user pick or take
 * a photo and crop it square. Null when the user cancels.
 */
export async function pickSquarePhoto(
  source: PhotoSource,
  dialogService: DialogService,
  utils: Utils = new Utils(),
): Promise<string | null> {
  if (source === 'gallery') await utils.checkAndRequestMediaLibraryPermissions();
  else await utils.checkAndRequestCameraPermissions(dialogService);

  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    // The system cropper where there is one (the browser has none: the square is cut below).
    allowsEditing: true,
    aspect: [1, 1],
    shape: 'rectangle',
    quality: 1,
    exif: true,
    cameraType: ImagePicker.CameraType.back,
  };
  const result =
    source === 'gallery'
      ? await ImagePicker.launchImageLibraryAsync(options)
      : await ImagePicker.launchCameraAsync(options);
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return cropToSquare(asset.uri, asset.width, asset.height);
}
