/**
 * @jest-environment ./test/jsdom-environment.js
 */
import { ACCEPTED_TYPES, ImagePicker } from './index.web';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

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
  it('gives the chosen file as a picked file with its name, length and bytes, and removes its input', async () => {
    const opened = nextInput();
    const picked = ImagePicker.pickImage('gallery');
    const input = await opened;
    expect(input.type).toBe('file');
    expect(input.accept).toBe(ACCEPTED_TYPES);
    expect(input.hasAttribute('capture')).toBe(false);
    expect(input.isConnected).toBe(true);

    // jsdom's File has no arrayBuffer(); a browser's has.
    const file = new File([PNG], 'me.png', { type: 'image/png' });
    Object.defineProperty(file, 'arrayBuffer', { value: async () => PNG.buffer.slice(0) });
    choose(input, [file]);

    const result = await picked;
    expect(result?.name).toBe('me.png');
    expect(result?.byteLength).toBe(PNG.length);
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
