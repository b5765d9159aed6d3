import * as ImagePicker from 'expo-image-picker';

import type { DialogService } from '../../../core/dialog/dialog_service';
import type { Utils } from '../../../core/utils';
import { cropToSquare, type PhotoSource } from '../../profile/sign_up_business/pick_square_photo';

export interface PickedPhoto {
  uri: string;
  /** Whole kilobytes (bytes / 1024, remainder dropped); 0 when the size cannot be read. */
  sizeKb: number;
}

/** The byte length of a local picture; 0 when it cannot be read. */
export async function photoSizeKb(uri: string): Promise<number> {
  try {
    const blob = await (await fetch(uri)).blob();
    return Math.floor(blob.size / 1024);
  } catch {
    return 0;
  }
}

/**
 * Asks for the source's permission and stops when access is denied; otherwise lets the user pick or
 * take a photo and cuts it square (at most 300 × 300, JPEG 90). Null when cancelled or denied.
 */
export async function pickShopPhoto(
  source: PhotoSource,
  dialogService: DialogService,
  utils: Utils,
): Promise<PickedPhoto | null> {
  if (source === 'gallery') {
    if (!(await utils.checkAndRequestMediaLibraryPermissions())) return null;
  } else {
    // The check asks and, after a refusal, offers the settings; it does not say how it ended.
    await utils.checkAndRequestCameraPermissions(dialogService);
    if (!(await ImagePicker.getCameraPermissionsAsync()).granted) return null;
  }
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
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
  const uri = await cropToSquare(asset.uri, asset.width, asset.height);
  return { uri, sizeKb: await photoSizeKb(uri) };
}
