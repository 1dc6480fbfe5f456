import type { AjaxResult, PickedFile } from '../../services/ajax';
import { getImage, type ReviewPhotoEffects } from './review-photo';

const FILE: PickedFile = { name: 'dish.png', readBytes: async () => new Uint8Array([0x89, 0x50]) };

function effects(picked: PickedFile | undefined, answer: AjaxResult) {
  const toasts: string[] = [];
  const upload = jest.fn(async () => answer);
  const fake: ReviewPhotoEffects = { pickImage: async () => picked, upload, toast: (key) => toasts.push(key) };
  return { fake, toasts, upload };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('getImage', () => {
  it('uploads the picked picture and gives the photo the answer names', async () => {
    const { fake, toasts, upload } = effects(FILE, { status: 200, data: { picture: 'review-1.png', width: 640, height: 480, extra: 1 } });
    expect(await getImage('gallery', fake)).toEqual({ picture: 'review-1.png', width: 640, height: 480 });
    expect(upload).toHaveBeenCalledWith(FILE);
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
