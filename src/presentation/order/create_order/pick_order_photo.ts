import * as ImagePicker from 'expo-image-picker';

import type { DialogService } from '../../../core/dialog/dialog_service';
import { Utils } from '../../../core/utils';
import type { PhotoSource } from '../../profile/sign_up_business/pick_square_photo';

/**
 * Lets the user pick or take one photo for a request. Every photo, from either source, is drawn
 * anew as a JPEG with its orientation applied, so no metadata (place, device) leaves the phone.
 * Null when the user cancels.
 */
export async function pickOrderPhoto(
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
