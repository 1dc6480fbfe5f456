import { pictureFileName } from './picked-file';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
const OTHER = new Uint8Array([0x47, 0x49, 0x46, 0x38]);

describe('pictureFileName', () => {
  it.each([
    ['keeps a name that matches its bytes', JPEG, 'IMG_0001.jpg', 'IMG_0001.jpg'],
    ['renames a re-encoded gallery picture', JPEG, 'IMG_0002.HEIC', 'IMG_0002.jpg'],
    ['names a PNG by its bytes', PNG, 'screenshot.jpeg', 'screenshot.png'],
    ['takes the last segment of an address', JPEG, 'file:///data/cache/ImagePicker/4f2a.jpeg?x=1', '4f2a.jpg'],
    ['adds the extension to a name without one', PNG, 'content://media/external/images/77', '77.png'],
    ['leaves bytes it does not know to the name', OTHER, 'clip.gif', 'clip.gif'],
  ])('%s', (_, bytes, given, name) => {
    expect(pictureFileName(bytes, given)).toBe(name);
  });
});
