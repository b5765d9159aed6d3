import * as ImagePicker from 'expo-image-picker';

import type { DialogService } from '../../../core/dialog/dialog_service';
import { Utils } from '../../../core/utils';
import type { PhotoSource } from '../sign_up_business/pick_square_photo';

/**
 * Asks for the source's permission (the answer does not stop the picker) and lets the user pick
 * or take a photo of the car. Whatever the source, the photo is re-encoded as JPEG with its
 * orientation applied, so nothing of its metadata (the place it was taken included) leaves the
 * phone. Null when the user cancels.
 */
export async function pickCarPhoto(
  source: PhotoSource,
  dialogService: DialogService,
  utils: Utils = new Utils(),
): Promise<string | null> {
  if (source === 'gallery') await utils.checkAndRequestMediaLibraryPermissions();
  else await utils.checkAndRequestCameraPermissions(dialogService);

  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    exif: false,
    cameraType: ImagePicker.CameraType.back,
  };
  const result =
    source === 'gallery'
      ? await ImagePicker.launchImageLibraryAsync(options)
      : await ImagePicker.launchCameraAsync(options);
  if (result.canceled || result.assets.length === 0) return null;
  return utils.fixExifRotation(result.assets[0].uri);
}
