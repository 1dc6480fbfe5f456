import { readFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';
import type { Canvas } from './canvas';
import { drawBanner, drawFoodPicture, drawMarker, drawTile, hasStartPicture } from './scenes';

export type PictureKind = 'picture' | 'banner' | 'review';

const NAME = /^[\w.\-]{1,120}$/;
const MIN_SIZE = 16;
const MAX_SIZE = 2048;
const MAX_ZOOM = 19;
// Enough for every picture a session shows; old ones are drawn again if asked for.
const CAPACITY = 500;

/**
 * Draws pictures on request and keeps the encoded PNGs. Any name gives a
 * picture (the extension says nothing: ".jpg" names are PNGs too), so seed
 * data can name pictures freely.
 */
export class PictureStore {
  private readonly cache = new Map<string, Buffer>();
  private readonly startPictures = new Map<string, Buffer>();

  /** `size` is the picture's width (a banner is half as high); undefined for a size or name we refuse. */
  asset(kind: PictureKind, size: number, name: string): Buffer | undefined {
    if (!Number.isInteger(size) || size < MIN_SIZE || size > MAX_SIZE || !NAME.test(name)) return undefined;
    return this.cached(`${kind}/${size}/${name}`, () => (kind === 'banner' ? drawBanner(name, size) : drawFoodPicture(name, size)));
  }

  /**
   * The start picture of a demo chain's site, a JPEG; undefined for a site id no chain has. A
   * site's host serves a photograph as a JPEG: the files in start/ are `drawStartPicture` encoded
   * once at quality 85 (about 90 and 65 KB, where the PNG is 590 and 500 KB).
   */
  startPicture(siteid = 'ember-kitchen-demo'): Buffer | undefined {
    if (!hasStartPicture(siteid)) return undefined;
    let jpeg = this.startPictures.get(siteid);
    if (!jpeg) {
      jpeg = readFileSync(path.join(__dirname, 'start', `${siteid}.jpg`));
      this.startPictures.set(siteid, jpeg);
    }
    return jpeg;
  }

  marker(): Buffer {
    return this.cached('marker', () => drawMarker(32));
  }

  tile(z: number, x: number, y: number): Buffer | undefined {
    const limit = 2 ** z;
    const ok = [z, x, y].every(Number.isInteger) && z >= 0 && z <= MAX_ZOOM && x >= 0 && y >= 0 && x < limit && y < limit;
    return ok ? this.cached(`tile/${z}/${x}/${y}`, () => drawTile(z, x, y)) : undefined;
  }

  private cached(key: string, draw: () => Canvas): Buffer {
    let png = this.cache.get(key);
    if (png) {
      // Refresh its place: the map's order is the eviction order.
      this.cache.delete(key);
    } else {
      png = encodePng(draw(), 3);
      if (this.cache.size >= CAPACITY) this.cache.delete(this.cache.keys().next().value as string);
    }
    this.cache.set(key, png);
    return png;
  }
}
