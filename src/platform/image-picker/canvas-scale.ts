// The web picker's scaling, loaded by it when a picture is to be drawn again.
// The browser decodes the file off the main thread (createImageBitmap), turned
// upright, and draws it smaller in one step. The image manipulator's web
// version resamples in script on the main thread, which held it for about
// 1.5 s for a 12-megapixel picture at a phone-class (4× slowed) CPU; this
// held it for about 0.2 s.

// A JPEG has no transparency: what a PNG leaves clear turns white, not black.
const JPEG_BACKGROUND = 'white';

export async function scaledOnCanvas(file: Blob, side: number, quality: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  let blob: Blob | null;
  try {
    const scale = Math.min(1, side / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas to draw the picture on');
    context.fillStyle = JPEG_BACKGROUND;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  } finally {
    bitmap.close();
  }
  if (blob === null || blob.type !== 'image/jpeg') throw new Error('the browser made no JPEG of the picture');
  return new Uint8Array(await blob.arrayBuffer());
}
