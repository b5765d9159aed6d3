/*
 * Checks picking and square cropping with the native picker and image manipulator replaced by
 * fakes, so no real picture is decoded. What is verified is the calls made: which launcher opens
 * and with what options, what crop and resize are requested, how the result is saved, and that the
 * native context is released. Every successful path ends in the same fake address, which tells a
 * redrawn file from the picked one.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { DialogService } from '../../core/dialog/dialog_service';
import { Utils } from '../../core/utils';
import { pickSquarePhoto } from './pick_square_photo';
import { cropToSquare, pickPhoto } from './photo_pick';

jest.mock('expo-image-manipulator', () => {
  // One context serves every manipulate call, so a test can get hold of it before the code under
  // test does.
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    release: jest.fn(),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => ({ uri: 'file:///cache/redrawn.jpg' })),
      release: jest.fn(),
    })),
  };
  // crop and resize return the context itself, so calls may be chained; this can be set only once
  // the object exists.
  context.crop.mockReturnValue(context);
  context.resize.mockReturnValue(context);
  return { ImageManipulator: { manipulate: jest.fn(() => context) }, SaveFormat: { JPEG: 'jpeg' } };
});
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * The context from the first manipulate call since the mocks were cleared; it fails if there was
 * none.
 */
const context = () => jest.mocked(ImageManipulator.manipulate).mock.results[0].value;

const picked = (uri: string, width = 4000, height = 3000) => ({
  canceled: false as const,
  assets: [{ uri, width, height } as ImagePicker.ImagePickerAsset],
});

// Clearing forgets recorded calls but keeps the implementations, so the fakes built in the
// factories go on working.
beforeEach(() => jest.clearAllMocks());

describe('a photo as picked', () => {
  test.each<['gallery' | 'camera', jest.Mock]>([
    ['gallery', ImagePicker.launchImageLibraryAsync as jest.Mock],
    ['camera', ImagePicker.launchCameraAsync as jest.Mock],
  ])('a %s photo is re-encoded as JPEG, the original never sent', async (source, launch) => {
    launch.mockResolvedValue(picked('file:///dcim/IMG_0042.HEIC'));

    await expect(pickPhoto(source, new DialogService())).resolves.toBe('file:///cache/redrawn.jpg');

    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ exif: false, cameraType: 'back' }));
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///dcim/IMG_0042.HEIC');
    const image = await context().renderAsync.mock.results[0].value;
    expect(image.saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: SaveFormat.JPEG }));
    // Without the square option the whole frame is kept.
    expect(context().crop).not.toHaveBeenCalled();
  });

  test.each([
    ['the photo', (utils: Utils) => pickPhoto('camera', new DialogService(), utils)],
    ['the square photo', (utils: Utils) => pickSquarePhoto('camera', new DialogService(), utils)],
  ])(
    '%s: the camera asks for its permission and opens even when refused; a cancel gives nothing',
    async (_case, pick) => {
      const utils = new Utils();
      // The permission request is stubbed on a real Utils, which is handed to the pick so that the
      // spy sees the call.
      const ask = jest.spyOn(utils, 'checkAndRequestCameraPermissions').mockResolvedValue(true);
      // Access reads as refused, yet the camera must still open, because stopping on a refusal is
      // a separate option.
      jest.mocked(ImagePicker.getCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
      jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({ canceled: true, assets: null });

      await expect(pick(utils)).resolves.toBeNull();

      expect(ask).toHaveBeenCalled();
      expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));
      // After a cancel there is no file, so nothing may reach the manipulator.
      expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
    },
  );

  test('a file that cannot be read as a picture is refused', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked('file:///dcim/notes.txt'));
    // This extra call only fetches the shared context, so that its next render can be made to
    // fail.
    const ctx = jest.mocked(ImageManipulator.manipulate)('file:///probe') as unknown as ReturnType<typeof context>;
    ctx.renderAsync.mockRejectedValueOnce(new Error('Could not load the image'));
    // Forgets earlier releases, so the check below counts only what the pick itself does.
    ctx.release.mockClear();

    await expect(pickPhoto('gallery', new DialogService())).rejects.toThrow('Could not load the image');
    // The context has to be given back even when rendering throws.
    expect(ctx.release).toHaveBeenCalled();
  });
});

describe('the square photo', () => {
  // Columns are width, height, expected crop and expected resize; null means the step must not
  // happen. For 1000 × 800 the side is 800, so the cut starts at (1000 - 800) / 2 = 100 and the
  // result is reduced to 300. For 240 × 300 it starts 30 down, and 240 is not enlarged.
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
    await expect(cropToSquare('file:///dcim/p.heic', width, height)).resolves.toBe('file:///cache/redrawn.jpg');

    const ctx = context();
    if (crop) expect(ctx.crop).toHaveBeenCalledWith(crop);
    else expect(ctx.crop).not.toHaveBeenCalled();
    if (resize) expect(ctx.resize).toHaveBeenCalledWith(resize);
    else expect(ctx.resize).not.toHaveBeenCalled();
    const image = await ctx.renderAsync.mock.results[0].value;
    expect(image.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.9 });
    expect(ctx.release).toHaveBeenCalled();
  });

  it('crops what the gallery gives, offering the system cropper', async () => {
    // The fake picker returns 600 × 400 although a square was requested, as happens where no
    // system cropper exists.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked('file:///dcim/p.jpg', 600, 400));

    await expect(pickSquarePhoto('gallery', new DialogService())).resolves.toBe('file:///cache/redrawn.jpg');
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }),
    );
    // The side is 400, so 200 spare points of width are split into 100 on each side.
    expect(context().crop).toHaveBeenCalledWith({ originX: 100, originY: 0, width: 400, height: 400 });
  });
});
