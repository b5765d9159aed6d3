/*
 * Checks how `pickShopPhoto` treats camera permission and cancelled picks, with the native picker
 * module replaced by mocks.
 */
import * as ImagePicker from 'expo-image-picker';

import { DialogService } from '../../../core/dialog/dialog_service';
import { Utils } from '../../../core/utils';
import { pickShopPhoto } from './pick_shop_photo';

// Jest hoists this call above the imports, so the code under test gets the mocks too. Both
// launchers answer as cancelled by default.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

describe('pickShopPhoto', () => {
  const dialogs = { openDialog: jest.fn(async () => undefined) } as unknown as DialogService;
  // Clears recorded calls but keeps implementations, so the launchers still cancel in every test.
  beforeEach(() => jest.clearAllMocks());

  test('a camera the user does not allow is not opened, and the settings are offered', async () => {
    jest.mocked(ImagePicker.getCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
    jest
      .mocked(ImagePicker.requestCameraPermissionsAsync)
      .mockResolvedValue({ granted: false, canAskAgain: true } as never);
    await expect(pickShopPhoto('camera', dialogs, new Utils())).resolves.toBeNull();
    // Null alone would prove little, since a cancelled camera gives null as well; this shows that
    // the camera was not launched.
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(dialogs.openDialog).toHaveBeenCalled();
  });

  test('an allowed camera and the gallery open their pickers; a cancel gives nothing', async () => {
    jest.mocked(ImagePicker.getCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
    await expect(pickShopPhoto('camera', dialogs, new Utils())).resolves.toBeNull();
    await expect(pickShopPhoto('gallery', dialogs, new Utils())).resolves.toBeNull();
    // One call each after two picks shows that each source opened its own picker.
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledTimes(1);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  });
});
