import type { PickedPicture } from '../../platform/image-picker';
import type { AjaxResult, PickedFile } from '../../services/ajax';
import { getImage, type ReviewPhotoEffects } from './review-photo';

const MB = 1024 * 1024;

// A PNG's signature and header chunk: all a picture's size is read from.
function pngHead(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

const FILE: PickedFile = { name: 'dish.png', readBytes: async () => pngHead(640, 480) };
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb]);
const PHOTO_ANSWER: AjaxResult = { status: 200, data: { picture: 'review-1.jpg', width: 2048, height: 1536 } };

/** A picked picture telling what `told` gives, whose bytes are `bytes` and which is drawn again as JPEG. */
function picture(told: Partial<Pick<PickedPicture, 'byteLength' | 'width' | 'height'>>, bytes = pngHead(1, 1)) {
  const readBytes = jest.fn(async () => bytes);
  const scaled = jest.fn(async (_side: number, _quality: number) => JPEG);
  const picked: PickedPicture = { name: 'dish.png', ...told, readBytes, scaled };
  return { picked, readBytes, scaled };
}

/** The name and bytes of the one file uploaded. */
async function uploadedFile(upload: jest.Mock<Promise<AjaxResult>, [PickedFile]>) {
  expect(upload).toHaveBeenCalledTimes(1);
  const [file] = upload.mock.calls[0];
  return { name: file.name, bytes: await file.readBytes() };
}

function effects(picked: PickedFile | undefined, answer: AjaxResult) {
  const toasts: string[] = [];
  const upload = jest.fn(async (_file: PickedFile) => answer);
  const fake: ReviewPhotoEffects = { pickImage: async () => picked, upload, toast: (key) => toasts.push(key) };
  return { fake, toasts, upload };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('getImage', () => {
  it('uploads the picked picture and gives the photo the answer names', async () => {
    const { fake, toasts, upload } = effects(FILE, { status: 200, data: { picture: 'review-1.png', width: 640, height: 480, extra: 1 } });
    expect(await getImage('gallery', fake)).toEqual({ picture: 'review-1.png', width: 640, height: 480 });
    expect(await uploadedFile(upload)).toEqual({ name: 'dish.png', bytes: pngHead(640, 480) });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the user cancelled', undefined, { status: 200, data: { picture: 'x.png', width: 1, height: 1 } }, false],
    ['the upload was refused', FILE, { status: 400, data: null }, true],
    ['no answer came', FILE, { status: 520, data: null }, true],
    ['the answer names no picture', FILE, { status: 200, data: { width: 1, height: 1 } }, true],
    ['the answer gives no whole size', FILE, { status: 200, data: { picture: 'x.png', width: '1', height: 1.5 } }, true],
  ])('attaches nothing and says so when %s', async (_, picked, answer, uploaded) => {
    const { fake, toasts, upload } = effects(picked, answer);
    expect(await getImage('camera', fake)).toBeUndefined();
    expect(toasts).toEqual(['something-went-wrong']);
    expect(upload).toHaveBeenCalledTimes(uploaded ? 1 : 0);
  });
});

describe('the size a picture goes up at', () => {
  it.each([
    ['a small picture as it is', { byteLength: 300_000, width: 1600, height: 1200 }, undefined],
    ['a picture at both limits as it is', { byteLength: 1 * MB, width: 2048, height: 2048 }, undefined],
    ['a wide picture scaled down', { byteLength: 900_000, width: 4000, height: 3000 }, true],
    ['a tall picture scaled down', { byteLength: 900_000, width: 1000, height: 2049 }, true],
    ['a small picture of a large file drawn again', { byteLength: 1 * MB + 1, width: 800, height: 600 }, true],
    ['a picture of unknown file size by its size alone', { width: 1200, height: 900 }, false],
  ])('uploads %s', async (_, told, drawnAgain) => {
    const { picked, readBytes, scaled } = picture(told);
    const { fake, toasts, upload } = effects(picked, PHOTO_ANSWER);
    expect(await getImage('gallery', fake)).toEqual(PHOTO_ANSWER.data);
    // What the platform told is enough: nothing is read before the upload.
    expect(readBytes).not.toHaveBeenCalled();
    expect(scaled.mock.calls).toEqual(drawnAgain ? [[2048, 0.8]] : []);
    if (drawnAgain) expect(await uploadedFile(upload)).toEqual({ name: 'dish.jpg', bytes: JPEG });
    else expect(upload).toHaveBeenCalledWith(picked);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a large picture', 'dish.png', pngHead(4000, 3000), 'dish.jpg'],
    ['a small picture', 'dish.png', pngHead(64, 64), 'dish.png'],
    ['a small picture named for another kind', 'dish.jpg', pngHead(64, 64), 'dish.png'],
  ])('reads the size of %s that told nothing from its bytes', async (_, name, bytes, uploadedName) => {
    const { picked, readBytes, scaled } = picture({}, bytes);
    const { fake, upload } = effects({ ...picked, name }, PHOTO_ANSWER);
    await getImage('gallery', fake);
    expect(scaled).toHaveBeenCalledTimes(uploadedName.endsWith('.jpg') ? 1 : 0);
    expect(await uploadedFile(upload)).toEqual({ name: uploadedName, bytes: uploadedName.endsWith('.jpg') ? JPEG : bytes });
    // Read once: a picture kept goes up with the bytes read for its size.
    expect(readBytes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a file over 20 MB', { byteLength: 20 * MB + 1, width: 4000, height: 3000 }, pngHead(1, 1)],
    ['a picture over 50 megapixels', { byteLength: 12 * MB, width: 10_000, height: 5001 }, pngHead(1, 1)],
    ['a picture told nothing whose bytes are over 20 MB', {}, new Uint8Array(20 * MB + 1)],
    ['a picture told nothing whose header is over 50 megapixels', {}, pngHead(30_000, 30_000)],
  ])('refuses %s with its own message, without decoding or uploading it', async (_, told, bytes) => {
    const { picked, readBytes, scaled } = picture(told, bytes);
    const { fake, toasts, upload } = effects(picked, PHOTO_ANSWER);
    expect(await getImage('gallery', fake)).toBeUndefined();
    expect(toasts).toEqual(['photo-too-large']);
    // A picture whose platform told its size is not even read.
    expect(readBytes).toHaveBeenCalledTimes('byteLength' in told ? 0 : 1);
    expect(scaled).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['no picture', () => picture({}, new TextEncoder().encode('<html>not a picture</html>')).picked],
    ['a header cut short', () => picture({}, pngHead(4000, 3000).subarray(0, 20)).picked],
    [
      'a picture the platform cannot decode',
      () => ({ ...picture({ byteLength: 5 * MB, width: 4000, height: 3000 }).picked, scaled: async () => Promise.reject(new Error('decode failed')) }),
    ],
    ['a file that cannot be read', () => ({ name: 'dish.png', readBytes: () => Promise.reject(new Error('gone')) })],
  ])('says something went wrong for %s and uploads nothing', async (_, make) => {
    const { fake, toasts, upload } = effects(make(), PHOTO_ANSWER);
    expect(await getImage('gallery', fake)).toBeUndefined();
    expect(toasts).toEqual(['something-went-wrong']);
    expect(upload).not.toHaveBeenCalled();
  });
});
