import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { AppDialogType } from './dialog/app_dialog_type';
import type { DialogService } from './dialog/dialog_service';
import { PHONE_PREFIX } from './phone_prefix';
import { stringToPathUrl } from './path_url';

export { PHONE_PREFIX };

/** Small shared operations of the screens. */
export class Utils {
  /** Null for an optional phone field that holds only the country prefix. */
  getCheckPhone(text: string): string | null {
    return text === PHONE_PREFIX ? null : text;
  }

  /**
   * Asks for the camera before a photo is taken. After a refusal in the system prompt it offers
   * the app's settings page. Always true: the pickers open the camera whatever the outcome.
   */
  async checkAndRequestCameraPermissions(dialogService: DialogService): Promise<boolean> {
    const current = await ImagePicker.getCameraPermissionsAsync();
    if (current.granted) return true;
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    if (!answer.granted && answer.canAskAgain) {
      await dialogService.openDialog(AppDialogType.Confirmation, {
        title: 'Разрешите доступ к камере',
        description: 'Приложение запрашивает разрешение на доступ к Вашей камере для возможности выгрузки фото профиля',
        onConfirm: () => {
          Linking.openSettings().catch(() => {});
        },
      });
    }
    return true;
  }

  /** The gallery picker asks for itself where the system needs it. */
  async checkAndRequestMediaLibraryPermissions(): Promise<boolean> {
    return true;
  }

  /**
   * Bakes the EXIF orientation of a camera photo into its pixels and re-encodes it as JPEG.
   * Gives the address of the upright file (a new file: image caches key on the address).
   * A file that cannot be read or decoded rejects, and the original is left as it was.
   */
  async fixExifRotation(path: string): Promise<string> {
    const context = ImageManipulator.manipulate(path);
    try {
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
        return saved.uri;
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  }

  /** Escapes text as one URL path segment (see core/path_url). */
  stringToPathUrl(text: string): string {
    return stringToPathUrl(text);
  }
}
