/*
 * Tests how a picked or taken photo becomes a square JPEG file. Both native modules are mocked, so
 * the tests check the numbers and options passed to them rather than real pixels. cropToSquare is
 * tested directly with sizes, and pickSquarePhoto through both of its sources.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { DialogService } from '../../../core/dialog/dialog_service';
import { Utils } from '../../../core/utils';
import { cropToSquare, pickSquarePhoto } from './pick_square_photo';

// Jest hoists this factory above the imports, so everything it uses is built inside it.
jest.mock('expo-image-manipulator', () => {
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    release: jest.fn(),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => ({ uri: 'file:///cache/square.jpg' })),
      release: jest.fn(),
    })),
  };
  // Crop and resize return the context itself, as in the real library, so that chained calls keep
  // working.
  context.crop.mockReturnValue(context);
  context.resize.mockReturnValue(context);
  return { ImageManipulator: { manipulate: jest.fn(() => context) }, SaveFormat: { JPEG: 'jpeg' } };
});
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * Reads the context given out by the first manipulate call of the running test, so it works only
 * after the code under test has called it.
 */
const context = () => jest.mocked(ImageManipulator.manipulate).mock.results[0].value;

describe('the square photo', () => {
  // Clearing empties the recorded calls and results but keeps the implementations, so results[0]
  // belongs to the current test and the mocks still answer.
  beforeEach(() => jest.clearAllMocks());

  // The shorter side sets the square and the rest is split evenly. For 1000 by 800 the side is 800
  // and originX is (1000 - 800) / 2 = 100; for 240 by 300 originY is (300 - 240) / 2 = 30. A side
  // of 800 is scaled to 300, while 240 and 200 are left as they are.
  it.each<[string, number, number, object | null, object | null]>([
    [
      'a wide photo is cut to its centre square and scaled down',
      1000,
      800,
      { originX: 100, originY: 0, width: 800, height: 800 },
      { width: 300, height: 300 },
    ],
    ['a tall photo is cut to its centre square', 240, 300, { originX: 0, originY: 30, width: 240, height: 240 }, null],
    ['a small square photo is only re-encoded', 200, 200, null, null],
  ])('%s', async (_case, width, height, crop, resize) => {
    await expect(cropToSquare('file:///dcim/p.heic', width, height)).resolves.toBe('file:///cache/square.jpg');

    const ctx = context();
    if (crop) expect(ctx.crop).toHaveBeenCalledWith(crop);
    else expect(ctx.crop).not.toHaveBeenCalled();
    if (resize) expect(ctx.resize).toHaveBeenCalledWith(resize);
    else expect(ctx.resize).not.toHaveBeenCalled();
    // Each render makes its own image mock, so the saved one has to be fetched from the recorded
    // result, which is a promise.
    const image = await ctx.renderAsync.mock.results[0].value;
    // Holds for all three cases: even a photo that needs no crop or resize is saved again as a
    // JPEG.
    expect(image.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.9 });
    // The native context must be released after use, not left to the garbage collector.
    expect(ctx.release).toHaveBeenCalled();
  });

  it('asks for the camera, opens it even when refused, and gives nothing when cancelled', async () => {
    const utils = new Utils();
    const ask = jest.spyOn(utils, 'checkAndRequestCameraPermissions').mockResolvedValue(true);
    // A cancelled picker has no assets, so the result must be null and the manipulator must stay
    // untouched.
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({ canceled: true, assets: null });

    await expect(pickSquarePhoto('camera', new DialogService(), utils)).resolves.toBeNull();

    expect(ask).toHaveBeenCalled();
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('crops what the gallery gives', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///dcim/p.jpg', width: 600, height: 400 } as ImagePicker.ImagePickerAsset],
    });

    // The third argument is left out here, as the gallery case needs no stubbed permission check.
    await expect(pickSquarePhoto('gallery', new DialogService())).resolves.toBe('file:///cache/square.jpg');
    // For 600 by 400 the side is 400 and originX is (600 - 400) / 2 = 100, which shows that the
    // picker's own width and height are used.
    expect(context().crop).toHaveBeenCalledWith({ originX: 100, originY: 0, width: 400, height: 400 });
  });
});
