import { CONTENT_MAX_WIDTH } from '../main/content-width';

/** The start picture is never taller than this, whatever its shape and the window. */
export const START_PICTURE_MAX_HEIGHT = Math.round((CONTENT_MAX_WIDTH * 2) / 3);
/** The shape assumed until the picture has loaded. */
export const START_PICTURE_DEFAULT_ASPECT = 3 / 2;

/**
 * The start picture's height: the full content width at the picture's own
 * shape, capped (it is cropped to cover beyond that), so a tall picture or a
 * wide window does not fill the screen with it.
 */
export function startPictureHeight(width: number, aspect: number | undefined): number {
  const shape = aspect !== undefined && Number.isFinite(aspect) && aspect > 0 ? aspect : START_PICTURE_DEFAULT_ASPECT;
  return Math.min(width / shape, START_PICTURE_MAX_HEIGHT);
}
