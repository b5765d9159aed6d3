/*
 * Tests Utils with the Expo image modules replaced by mocks, so no device, camera or file is
 * needed. The text helpers are checked by tables. The permission tests script the current status
 * and the prompt's answer, then look at which dialog and settings calls follow. The rotation tests
 * script the rendering step and check that native objects are released on success and on failure
 * alike.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { AppDialogType } from './dialog/app_dialog_type';
import type { DialogService } from './dialog/dialog_service';
import { Utils } from './utils';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * Jest hoists jest.mock above the declarations and lets a factory refer to outer variables only if
 * their names start with "mock". The object is read when manipulate is called, by which time it is
 * initialised.
 */
const mockManipulated = {
  renderAsync: jest.fn(),
  release: jest.fn(),
};
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn(() => mockManipulated) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const utils = new Utils();

describe('Utils.getCheckPhone', () => {
  // Only the bare prefix becomes null; the prefix with a trailing blank and the empty text come
  // back unchanged.
  test.each([
    ['+996', null],
    ['+996700111222', '+996700111222'],
    ['+996 ', '+996 '],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(utils.getCheckPhone(text)).toBe(expected);
  });
});

describe('Utils.stringToPathUrl', () => {
  // The slash is escaped, so "x/../y" remains a single path segment, while the punctuation in the
  // last row stays literal. A non-ASCII letter is escaped by its UTF-8 bytes: ж gives %D0%B6.
  test.each([
    ['a b', 'a%20b'],
    ['100%', '100%25'],
    ['ж', '%D0%B6'],
    ['x/../y?z=1#f', 'x%2F..%2Fy%3Fz=1%23f'],
    ["!$&'()*+,-.;=@_~:", "!$&'()*+,-.;=@_~:"],
  ])('%j -> %j', (text, expected) => {
    expect(utils.stringToPathUrl(text)).toBe(expected);
  });
});

describe('Utils.checkAndRequestCameraPermissions', () => {
  const getStatus = ImagePicker.getCameraPermissionsAsync as jest.Mock;
  const request = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
  const perm = (granted: boolean, canAskAgain: boolean) => ({
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  });

  beforeEach(() => {
    getStatus.mockReset();
    request.mockReset();
  });

  function fakeDialogs() {
    // Confirms at once, as if the user had agreed, so the settings call made by onConfirm can be
    // checked in the same test.
    const openDialog = jest.fn(async (_type: AppDialogType, options?: { onConfirm?: () => void }) => {
      options?.onConfirm?.();
    });
    return { openDialog, service: { openDialog } as unknown as DialogService };
  }

  // A null answer marks the row in which the prompt must not be opened at all. In the last row
  // canAskAgain is false after the request, so no dialog follows the refusal.
  test.each([
    // current, answer of the prompt, dialog shown
    ['granted already', perm(true, true), null, false],
    ['granted in the prompt', perm(false, true), perm(true, true), false],
    ['refused in the prompt', perm(false, true), perm(false, true), true],
    ['the system no longer prompts', perm(false, false), perm(false, false), false],
  ])('%s', async (_name, current, answer, dialogShown) => {
    getStatus.mockResolvedValue(current);
    request.mockResolvedValue(answer);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { openDialog, service } = fakeDialogs();

    // True is expected in every row, refusals included: the result does not tell whether access
    // was granted.
    await expect(utils.checkAndRequestCameraPermissions(service)).resolves.toBe(true);

    expect(request).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (dialogShown) {
      expect(openDialog).toHaveBeenCalledWith(AppDialogType.Confirmation, {
        title: 'Разрешите доступ к камере',
        description: 'Приложение запрашивает разрешение на доступ к Вашей камере для возможности выгрузки фото профиля',
        onConfirm: expect.any(Function),
      });
      expect(openSettings).toHaveBeenCalledTimes(1); // "Да" of the fake dialog
    } else {
      expect(openDialog).not.toHaveBeenCalled();
      expect(openSettings).not.toHaveBeenCalled();
    }
    openSettings.mockRestore();
  });

  test('media library check asks nothing', async () => {
    await expect(utils.checkAndRequestMediaLibraryPermissions()).resolves.toBe(true);
    expect(getStatus).not.toHaveBeenCalled();
  });
});

describe('Utils.fixExifRotation', () => {
  // Both tests share mockManipulated, so its calls and scripted results are cleared before each;
  // otherwise a release from the first test would satisfy the second.
  beforeEach(() => {
    mockManipulated.renderAsync.mockReset();
    mockManipulated.release.mockReset();
  });

  test('re-encodes the upright picture as JPEG at full quality', async () => {
    const image = { saveAsync: jest.fn().mockResolvedValue({ uri: 'file:///cache/upright.jpg' }), release: jest.fn() };
    mockManipulated.renderAsync.mockResolvedValue(image);
    await expect(utils.fixExifRotation('file:///photo.heic')).resolves.toBe('file:///cache/upright.jpg');
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
    expect(image.release).toHaveBeenCalled();
    expect(mockManipulated.release).toHaveBeenCalled();
  });

  test('a file that cannot be decoded rejects', async () => {
    // Rendering fails before an image exists, so only the manipulation context is left to release,
    // and the error must still reach the caller.
    mockManipulated.renderAsync.mockRejectedValue(new Error('Could not load the image'));
    await expect(utils.fixExifRotation('file:///broken.jpg')).rejects.toThrow('Could not load the image');
    expect(mockManipulated.release).toHaveBeenCalled();
  });
});
