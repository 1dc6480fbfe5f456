/*
 * Runs `getImage` on fake effects, so that neither a picker, the network nor the stored user is
 * touched. One large photo has to go out scaled down, and one file over the limit has to be
 * refused.
 */
import type { PickedPicture } from '../../platform/image-picker';
import type { AjaxResult, PickedFile } from '../../services/ajax';
import { getImage, type AvatarEffects } from './avatar-change';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb]);

/**
 * Both requests succeed by default, so the picked picture alone decides the outcome; the arrays
 * record what was stored and shown.
 */
function effects(picked: PickedPicture) {
  const toasts: string[] = [];
  const stored: string[] = [];
  const upload = jest.fn(async (_file: PickedFile): Promise<AjaxResult> => ({ status: 200, data: { picture: 'kept.jpg' } }));
  const sendAvatar = jest.fn(async (_picture: string): Promise<AjaxResult> => ({ status: 200, data: { avatar: 'avatar.jpg' } }));
  const fake: AvatarEffects = { pickImage: async () => picked, upload, sendAvatar, storeAvatar: (a) => stored.push(a), toast: (key) => toasts.push(key) };
  return { fake, toasts, stored, upload, sendAvatar };
}

describe('avatar getImage', () => {
  it.each([
    ['uploads a large photo scaled down', { byteLength: 6_000_000, width: 4032, height: 3024 }, 'avatar.jpg', []],
    ['refuses a file over the limit before reading it', { byteLength: 30_000_000, width: 4032, height: 3024 }, undefined, ['photo-too-large']],
  ])('%s', async (_, told, avatar, toasts) => {
    const readBytes = jest.fn(async () => new Uint8Array());
    const scaled = jest.fn(async () => JPEG);
    const run = effects({ name: 'me.png', ...told, readBytes, scaled });
    expect(await getImage('gallery', run.fake)).toBe(avatar);
    expect(run.toasts).toEqual(toasts);
    expect(run.stored).toEqual(avatar === undefined ? [] : [avatar]);
    expect(run.upload).toHaveBeenCalledTimes(avatar === undefined ? 0 : 1);
    // Equal bytes show that the scaled picture was uploaded, not the original, whose reader
    // returns an empty array.
    if (avatar !== undefined) expect(await run.upload.mock.calls[0][0].readBytes()).toEqual(JPEG);
    expect(run.sendAvatar).toHaveBeenCalledTimes(avatar === undefined ? 0 : 1);
    // Holds for both rows: the size told beforehand is enough to decide.
    expect(readBytes).not.toHaveBeenCalled();
  });
});
