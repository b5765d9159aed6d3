import type { DialogService } from '../../core/dialog/dialog_service';
import { Utils } from '../../core/utils';
import { pickPhoto, type PhotoSource } from './photo_pick';

/**
 * Asks for the source's permission (the answer does not stop the picker), lets the user pick or take
 * a photo and crop it square. Null when the user cancels.
 */
export function pickSquarePhoto(
  source: PhotoSource,
  dialogService: DialogService,
  utils: Utils = new Utils(),
): Promise<string | null> {
  return pickPhoto(source, dialogService, utils, { square: true });
}
