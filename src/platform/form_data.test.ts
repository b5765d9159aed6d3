/*
 * Runs the native multipart builder under Node, with a recording class in place of the global
 * FormData and a fake fetch that plays the file system. Each test declares which uris are
 * readable, builds a form, then checks the recorded parts and, where it matters, which uris were
 * opened.
 */
import { MultipartForm } from '../data/network/multipart_form';
import { buildFormData } from './form_data';

/**
 * Uris the fake fetch was asked for, in call order; emptied before each test.
 */
let fetched: string[];
const nodeFormData = globalThis.FormData;

/** React Native's FormData keeps what it is given; a file is a {uri, name, type} descriptor. */
class NativeFormData {
  readonly entries: [string, unknown][] = [];
  append(name: string, value: unknown): void {
    this.entries.push([name, value]);
  }
}

// The native builder targets React Native's FormData, not the one of Node.
beforeAll(() => {
  globalThis.FormData = NativeFormData as unknown as typeof FormData;
});
afterAll(() => {
  globalThis.FormData = nodeFormData;
});
beforeEach(() => {
  fetched = [];
});
// Puts the real fetch back, so each test has to call `fileSystem` itself.
afterEach(() => jest.restoreAllMocks());

/**
 * Maps a uri to its outcome: 'ok' answers 200, a number answers with that status, and a uri not
 * listed throws as fetch does for an unreachable file. So 403 gives a reply whose `ok` is false.
 */
function fileSystem(readable: Record<string, 'ok' | 'missing' | number>) {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const uri = String(input);
    fetched.push(uri);
    const state = readable[uri] ?? 'missing';
    if (state === 'missing') throw new TypeError('Network request failed');
    const status = state === 'ok' ? 200 : state;
    return { ok: status >= 200 && status < 300, status, blob: async () => new Blob([]) } as Response;
  });
}

const parts = (form: FormData) => (form as unknown as NativeFormData).entries;

describe('native multipart bodies', () => {
  test('fields go first, then each file as a uri part that the platform streams at send time', async () => {
    fileSystem({ 'file:///data/cache/front.jpg': 'ok', 'file:///data/cache/side.jpg': 'ok' });
    // The field is added between the two files, so the expected order shows that parts are sorted
    // by kind and not by call.
    const form = new MultipartForm()
      .addFile('upload_images[0]', '/data/cache/front.jpg')
      .addField('description', 'Фильтр')
      .addFile('upload_images[1]', 'file:///data/cache/side.jpg');
    expect(parts(await buildFormData(form.entries))).toEqual([
      ['description', 'Фильтр'],
      [
        'upload_images[0]',
        { uri: 'file:///data/cache/front.jpg', name: 'front.jpg', type: 'application/octet-stream' },
      ],
      ['upload_images[1]', { uri: 'file:///data/cache/side.jpg', name: 'side.jpg', type: 'application/octet-stream' }],
    ]);
    expect(fetched).toEqual(['file:///data/cache/front.jpg', 'file:///data/cache/side.jpg']);
  });

  // The first row makes fetch throw, so the message carries no status; the second gets a 403
  // reply, and the status is appended. The anchored patterns keep the two apart.
  test.each<[string, Record<string, 'ok' | 'missing' | number>, RegExp]>([
    ['names no file', {}, /^Cannot read the file gone\.jpg$/],
    ['cannot be read', { 'file:///data/cache/gone.jpg': 403 }, /^Cannot read the file gone\.jpg \(403\)$/],
  ])('a photo path that %s fails the body before anything is sent', async (_name, files, message) => {
    fileSystem(files);
    const form = new MultipartForm().addField('title', 'Магазин').addFile('image', '/data/cache/gone.jpg');
    await expect(buildFormData(form.entries)).rejects.toThrow(message);
  });

  test('a uri of another scheme is handed to the platform as it is', async () => {
    // With nothing readable, opening the uri would throw, so the build succeeds only if the check
    // is skipped.
    fileSystem({});
    const form = new MultipartForm().addFile('image', 'content://media/external/images/7');
    expect(parts(await buildFormData(form.entries))).toEqual([
      ['image', { uri: 'content://media/external/images/7', name: '7', type: 'application/octet-stream' }],
    ]);
    expect(fetched).toEqual([]);
  });
});
