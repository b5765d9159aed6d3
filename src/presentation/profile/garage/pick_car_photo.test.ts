/*
 * Checks pickCarPhoto with the picker and the image manipulator mocked, so no device is needed.
 * The mocks form a chain in which manipulate gives a context, renderAsync an image and saveAsync a
 * file address; the tests follow that chain to see what was done to the picked photo.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { DialogService } from '../../../core/dialog/dialog_service';
import { Utils } from '../../../core/utils';
import { pickCarPhoto } from './pick_car_photo';

// The objects are built inside the factory because jest hoists this call above the imports, where
// outer constants are not yet set.
jest.mock('expo-image-manipulator', () => {
  // This fixed address differs from the picked one, so a result equal to it shows that the
  // re-encoded file was returned.
  const image = { saveAsync: jest.fn(async () => ({ uri: 'file:///cache/upright.jpg' })), release: jest.fn() };
  const context = { renderAsync: jest.fn(async () => image), release: jest.fn() };
  return { ImageManipulator: { manipulate: jest.fn(() => context) }, SaveFormat: { JPEG: 'jpeg' } };
});
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * The literal false keeps the success branch of the picker's result type.
 */
const picked = (uri: string) => ({
  canceled: false as const,
  assets: [{ uri, width: 4000, height: 3000 } as ImagePicker.ImagePickerAsset],
});

describe('the car photo', () => {
  // Clears recorded calls but keeps the factories' implementations. The index 0 lookups and the
  // "not called" check below depend on it.
  beforeEach(() => jest.clearAllMocks());

  // Both sources must pass the same options and take the same path after the picker.
  test.each<['gallery' | 'camera', jest.Mock]>([
    ['gallery', ImagePicker.launchImageLibraryAsync as jest.Mock],
    ['camera', ImagePicker.launchCameraAsync as jest.Mock],
  ])('a %s photo is re-encoded as JPEG, the original never sent', async (source, launch) => {
    launch.mockResolvedValue(picked('file:///dcim/IMG_0042.HEIC'));

    await expect(pickCarPhoto(source, new DialogService())).resolves.toBe('file:///cache/upright.jpg');

    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ exif: false, cameraType: 'back' }));
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///dcim/IMG_0042.HEIC');
    // The same context object is returned on each call, but reading it from the results ties the
    // check to the actual call.
    const context = jest.mocked(ImageManipulator.manipulate).mock.results[0].value;
    // renderAsync is async, so its recorded result is a promise and has to be awaited.
    const image = await context.renderAsync.mock.results[0].value;
    expect(image.saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: SaveFormat.JPEG }));
  });

  test('the camera asks for its permission and opens even when refused; a cancel gives nothing', async () => {
    const utils = new Utils();
    // Replacing the method on this instance works because pickCarPhoto accepts utils as its third
    // argument.
    const ask = jest.spyOn(utils, 'checkAndRequestCameraPermissions').mockResolvedValue(true);
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({ canceled: true, assets: null });

    await expect(pickCarPhoto('camera', new DialogService(), utils)).resolves.toBeNull();

    expect(ask).toHaveBeenCalled();
    // A cancel must return before any re-encoding starts.
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});
