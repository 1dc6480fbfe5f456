import { CONTENT_MAX_WIDTH, contentWidthOf } from './content-width';
import { hitSlopBelowFor, hitSlopFor, minTouchTargetFor } from './touch-target';
import { START_PICTURE_MAX_HEIGHT, startPictureHeight } from '../pages/start-picture-size';

describe('content width', () => {
  it.each([
    { window: 390, content: 390 },
    { window: 195, content: 195 },
    { window: 600, content: 600 },
    { window: 601, content: 600 },
    { window: 1200, content: 600 },
    { window: 0, content: 0 },
    { window: Number.NaN, content: 0 },
  ])('a $window px window lays out content $content px wide', ({ window, content }) => {
    expect(contentWidthOf(window)).toBe(content);
  });

  it('caps at a phone-sized width', () => {
    expect(CONTENT_MAX_WIDTH).toBe(600);
  });
});

describe('start picture height', () => {
  it.each([
    // The picture's own shape on a phone.
    { width: 390, aspect: 3 / 2, height: 260 },
    { width: 390, aspect: 1, height: 390 },
    // Until it has loaded, and for a shape that cannot be, the default 3:2.
    { width: 390, aspect: undefined, height: 260 },
    { width: 390, aspect: 0, height: 260 },
    // Capped: a tall picture, and the content width's own cap.
    { width: 390, aspect: 3 / 4, height: START_PICTURE_MAX_HEIGHT },
    { width: 600, aspect: 3 / 2, height: 400 },
  ])('$width px wide at aspect $aspect: $height', ({ width, aspect, height }) => {
    expect(startPictureHeight(width, aspect)).toBeCloseTo(height);
  });
});

describe('touch targets', () => {
  it.each([
    { os: 'ios', size: 44 },
    { os: 'android', size: 48 },
    { os: 'web', size: 48 },
  ] as const)('are at least $size on $os', ({ os, size }) => {
    expect(minTouchTargetFor(os)).toBe(size);
  });

  it.each([
    // A 26 px price badge grows to 48 by 11 above and below; its width is enough.
    { width: 80, height: 26, minimum: 48, slop: { top: 11, bottom: 11, left: 0, right: 0 } },
    // Odd differences round up, so the target is never short by a pixel.
    { width: 36, height: 35, minimum: 44, slop: { top: 5, bottom: 5, left: 4, right: 4 } },
    { width: 60, height: 60, minimum: 48, slop: { top: 0, bottom: 0, left: 0, right: 0 } },
  ])('$width × $height reaches $minimum', ({ width, height, minimum, slop }) => {
    expect(hitSlopFor(width, height, minimum)).toEqual(slop);
  });

  it('can grow a control downwards only, leaving the one above it its own taps', () => {
    // The old price, 40 × 16 under a product's name: 32 below, 4 on each side, none above.
    expect(hitSlopBelowFor(40, 16, 48)).toEqual({ top: 0, bottom: 32, left: 4, right: 4 });
    expect(hitSlopBelowFor(60, 60, 48)).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
  });
});
