import { jpegFileName, pictureFileName, pictureSize } from './picked-file';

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

  // A picture drawn again goes up as a JPEG, named for it before its bytes exist.
  it.each([
    ['IMG_0002.HEIC', 'IMG_0002.jpg'],
    ['file:///data/cache/ImagePicker/4f2a.png?x=1', '4f2a.jpg'],
    ['content://media/external/images/77', '77.jpg'],
  ])('names %s drawn again as a JPEG %s', (given, name) => {
    expect(jpegFileName(given)).toBe(name);
  });
});

describe('pictureSize', () => {
  const png = (width: number, height: number, type = 'IHDR') => {
    const bytes = new Uint8Array(24);
    bytes.set([...PNG.subarray(0, 8), 0, 0, 0, 13, ...[...type].map((c) => c.charCodeAt(0))]);
    new DataView(bytes.buffer).setUint32(16, width);
    new DataView(bytes.buffer).setUint32(20, height);
    return bytes;
  };
  // A JPEG's start, then its segments: each a marker and its content (a length before it where it has one).
  const jpeg = (...segments: number[][]) => new Uint8Array([0xff, 0xd8, ...segments.flat()]);
  const segment = (marker: number, content: number[]) => [0xff, marker, (content.length + 2) >> 8, (content.length + 2) & 0xff, ...content];
  // A frame: precision, height and width (big-endian), one component.
  const frame = (marker: number, width: number, height: number) => segment(marker, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
  const exif = segment(0xe1, [...'Exif'].map((c) => c.charCodeAt(0)).concat(new Array(300).fill(0)));

  it.each([
    ['a PNG header', png(4000, 3000), { width: 4000, height: 3000 }],
    ['a PNG whose first chunk is not its header', png(4000, 3000, 'IDAT'), undefined],
    ['a PNG of no width', png(0, 3000), undefined],
    ['a PNG cut inside its header', png(4000, 3000).subarray(0, 23), undefined],
    ['a JPEG frame after its metadata', jpeg(exif, frame(0xc0, 4032, 3024)), { width: 4032, height: 3024 }],
    ['a progressive JPEG frame after fill bytes', jpeg([0xff, 0xff], frame(0xc2, 640, 480)), { width: 640, height: 480 }],
    ['a JPEG whose Huffman table (C4) comes before the frame', jpeg(segment(0xc4, [0, 1, 2]), frame(0xc1, 800, 600)), { width: 800, height: 600 }],
    ['a JPEG whose data starts before a frame', jpeg(segment(0xda, [1, 2, 3]), frame(0xc0, 800, 600)), undefined],
    ['a JPEG whose frame lies beyond the bytes given', jpeg(exif, frame(0xc0, 800, 600)).subarray(0, 316), undefined],
    ['a JPEG whose segments lose their markers', jpeg([0x12, 0x34], frame(0xc0, 800, 600)), undefined],
    ['another kind of picture', OTHER, undefined],
  ])('reads %s', (_, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });

  it('reads a header that does not start its buffer', () => {
    const buffer = new Uint8Array(40);
    buffer.set(png(5, 7), 16);
    expect(pictureSize(buffer.subarray(16))).toEqual({ width: 5, height: 7 });
  });
});
