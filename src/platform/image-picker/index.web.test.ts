/**
 * @jest-environment jsdom
 */
import { ACCEPTED_TYPES, ImagePicker } from './index.web';

// A PNG's signature and header chunk (640 × 480), then a little of its data.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 2, 0x80, 0, 0, 1, 0xe0, 8, 2, 1, 2, 3]);

// jsdom's Blob has no arrayBuffer(); a browser's has.
beforeAll(() => {
  Object.defineProperty(Blob.prototype, 'arrayBuffer', {
    configurable: true,
    value(this: Blob) {
      return new Promise<ArrayBuffer>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result as ArrayBuffer);
        reader.onerror = () => reject(reader.error);
        reader.readAsArrayBuffer(this);
      });
    },
  });
});
afterAll(() => {
  delete (Blob.prototype as { arrayBuffer?: unknown }).arrayBuffer;
});

// jsdom opens no chooser: the click hands the test the input the picker made.
function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      click.mockRestore();
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('web image picker', () => {
  it('gives the chosen file as a picked file with its name, bytes and header size, and removes its input', async () => {
    const opened = nextInput();
    const picked = ImagePicker.pickImage('gallery');
    const input = await opened;
    expect(input.type).toBe('file');
    expect(input.accept).toBe(ACCEPTED_TYPES);
    expect(input.hasAttribute('capture')).toBe(false);
    expect(input.isConnected).toBe(true);

    choose(input, [new File([PNG], 'me.png', { type: 'image/png' })]);

    const result = await picked;
    expect(result?.name).toBe('me.png');
    expect(result).toMatchObject({ byteLength: PNG.length, width: 640, height: 480 });
    expect(await result?.readBytes()).toEqual(PNG);
    expect(input.isConnected).toBe(false);
  });

  it('asks the browser for its camera when the source is the camera', async () => {
    const opened = nextInput();
    const picked = ImagePicker.pickImage('camera');
    const input = await opened;
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
  });

  it('gives nothing for a chooser closed without a file', async () => {
    const opened = nextInput();
    const picked = ImagePicker.pickImage('gallery');
    choose(await opened, []);
    expect(await picked).toBeUndefined();
  });
});
