import type { DialogService } from '../../../core/dialog/dialog_service';
import type { Utils } from '../../../core/utils';
import { pickPhoto, type PhotoSource } from '../../widgets/photo_pick';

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
  const uri = await pickPhoto(source, dialogService, utils, { square: true, stopWhenDenied: true });
  return uri === null ? null : { uri, sizeKb: await photoSizeKb(uri) };
}
