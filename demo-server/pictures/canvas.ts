import type { Bitmap } from './png';

// Jest runs code in a VM context, where every global lookup (Math included) is slow:
// bind the hot functions once.
const { abs, ceil, floor, imul, max, min, sqrt } = Math;
const INFINITY = Number.POSITIVE_INFINITY;

/** Red, green, blue 0–255 and alpha 0–1. Paint functions write into one reused array. */
export type RGBA = [number, number, number, number];

/** Writes the colour at a position inside the shape (u, v run from -1 to 1 across its box; x, y are pixels). */
export type PaintFn = (out: RGBA, u: number, v: number, x: number, y: number) => void;

/**
 * Colour stops along t = r·√(u² + v²) + u·ku + v·kv + c, clamped to 0..1.
 * Gradients are data, not functions, so the painter mixes them inline: they
 * are most of what gets painted.
 */
export type Gradient = { stops: Float64Array; kr: number; ku: number; kv: number; kc: number };

/** What a shape is filled with. */
export type Paint = RGBA | Gradient | PaintFn;

export type Axis = { r?: number; u?: number; v?: number; c?: number };

export const radial: Axis = { r: 1 };
export const vertical: Axis = { v: 0.5, c: 0.5 };
export const horizontal: Axis = { u: 0.5, c: 0.5 };

export type ShapeOptions = {
  /** Width of the edge's fade, in pixels; at least 1 so edges stay smooth. */
  soft?: number;
  opacity?: number;
  /** Rotation around the shape's centre, in radians. */
  angle?: number;
  /** Only pixels inside this box are painted. */
  clip?: { x0?: number; y0?: number; x1?: number; y1?: number };
};

export function rgba(r: number, g: number, b: number, a = 1): RGBA {
  return [r, g, b, a];
}

export function hex(text: string, a = 1): RGBA {
  const n = Number.parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

export function hsl(h: number, s: number, l: number, a = 1): RGBA {
  const hue = (((h % 360) + 360) % 360) / 360;
  const f = (n: number) => {
    const k = (n + hue * 12) % 12;
    return l - s * min(l, 1 - l) * max(-1, min(k - 3, 9 - k, 1));
  };
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), a];
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];
}

export function shade(c: RGBA, amount: number): RGBA {
  return amount >= 0 ? mix(c, [255, 255, 255, c[3]], amount) : mix(c, [0, 0, 0, c[3]], -amount);
}

export function gradient(stops: [number, RGBA][], axis: Axis): Gradient {
  const flat = new Float64Array(stops.length * 5);
  stops.forEach(([t, c], i) => flat.set([t, c[0], c[1], c[2], c[3]], i * 5));
  return { stops: flat, kr: axis.r ?? 0, ku: axis.u ?? 0, kv: axis.v ?? 0, kc: axis.c ?? 0 };
}

/** A light falling from the top left: brighter there, darker at the bottom right. */
export function lit(base: RGBA, strength = 0.25): Gradient {
  return gradient([[0, shade(base, -strength)], [0.5, base], [1, shade(base, strength)]], { u: -0.25, v: -0.25, c: 0.5 });
}

/** Deterministic pseudo-random numbers, so a picture name always draws the same picture. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = imul(t ^ (t >>> 15), t | 1);
    t ^= t + imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = imul(h, 0x01000193);
  }
  return h >>> 0;
}

function lattice(i: number, j: number, seed: number): number {
  let n = imul(i, 374761393) + imul(j, 668265263) + imul(seed, 1442695041);
  n = imul(n ^ (n >>> 13), 1274126177);
  return ((n ^ (n >>> 16)) >>> 0) / 4294967296;
}

/** Cheap smooth value noise in 0..1, for grain and speckles. */
export function noise(x: number, y: number, seed = 0): number {
  const xi = floor(x);
  const yi = floor(y);
  const fx = x - xi;
  const fy = y - yi;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = lattice(xi, yi, seed);
  const b = lattice(xi + 1, yi, seed);
  const c = lattice(xi, yi + 1, seed);
  const d = lattice(xi + 1, yi + 1, seed);
  const top = a + (b - a) * sx;
  return top + (c + (d - c) * sx - top) * sy;
}

/** The frame of a box centred on (cx, cy) with half-sizes (hx, hy), turned by the angle of (cos, sin). */
function rotated(cx: number, cy: number, hx: number, hy: number, cos: number, sin: number): Shape['uv'] {
  return [cos / hx, sin / hx, -(cos * cx + sin * cy) / hx, -sin / hy, cos / hy, (sin * cx - cos * cy) / hy];
}

/**
 * A shape as the painter sees it: a box to visit, the signed distance to its
 * edge in pixels (negative inside) and the (u, v) position handed to paints.
 * `safe` ≤ 1 scales distances that may overestimate (the ellipse's), so the
 * runs skipped on a row never jump over an edge.
 */
type Shape = {
  left: number;
  top: number;
  right: number;
  bottom: number;
  distance: (x: number, y: number) => number;
  /** u = uv[0]·x + uv[1]·y + uv[2], v = uv[3]·x + uv[4]·y + uv[5]: every shape's frame is affine. */
  uv: [number, number, number, number, number, number];
  safe: number;
  /** The part of a row that can be covered, when much narrower than the box. */
  span?: (y: number) => [number, number];
};

export class Canvas implements Bitmap {
  readonly data: Uint8ClampedArray;
  private readonly color: RGBA = [0, 0, 0, 0];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
  }

  /** Paints every pixel; u and v run from -1 to 1 across the whole picture. */
  fill(paint: Paint): void {
    const { width, height } = this;
    this.paint(
      {
        left: 0,
        top: 0,
        right: width,
        bottom: height,
        distance: () => -INFINITY,
        uv: [2 / width, 0, -1, 0, 2 / height, -1],
        safe: 1,
      },
      paint,
      {},
    );
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint, options: ShapeOptions = {}): void {
    const soft = max(1, options.soft ?? 1);
    const cos = Math.cos(options.angle ?? 0);
    const sin = Math.sin(options.angle ?? 0);
    const reach = max(rx, ry) + soft;
    const rx2 = rx * rx;
    const ry2 = ry * ry;
    const inner = min(rx, ry);
    this.paint(
      {
        left: cx - reach,
        top: cy - reach,
        right: cx + reach,
        bottom: cy + reach,
        distance: (x, y) => {
          const dx = x - cx;
          const dy = y - cy;
          const lx = dx * cos + dy * sin;
          const ly = -dx * sin + dy * cos;
          const q = sqrt((lx * lx) / rx2 + (ly * ly) / ry2);
          const g = sqrt((lx * lx) / (rx2 * rx2) + (ly * ly) / (ry2 * ry2));
          // First order: (q - 1) / |∇q|; exact for circles and along the axes.
          return g > 0 ? ((q - 1) * q) / g : -inner;
        },
        uv: rotated(cx, cy, rx, ry, cos, sin),
        safe: (0.9 * inner) / max(rx, ry),
      },
      paint,
      options,
    );
  }

  circle(cx: number, cy: number, r: number, paint: Paint, options: ShapeOptions = {}): void {
    this.ellipse(cx, cy, r, r, paint, options);
  }

  ring(cx: number, cy: number, outer: number, inner: number, paint: Paint, options: ShapeOptions = {}): void {
    const reach = outer + max(1, options.soft ?? 1);
    this.paint(
      {
        left: cx - reach,
        top: cy - reach,
        right: cx + reach,
        bottom: cy + reach,
        distance: (x, y) => {
          const r = sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy));
          return max(r - outer, inner - r);
        },
        uv: rotated(cx, cy, outer, outer, 1, 0),
        safe: 1,
      },
      paint,
      options,
    );
  }

  /** A rectangle with rounded corners; (x, y) is its top-left corner before rotation. */
  roundRect(x: number, y: number, w: number, h: number, r: number, paint: Paint, options: ShapeOptions = {}): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const hw = w / 2;
    const hh = h / 2;
    const radius = min(r, hw, hh);
    const cos = Math.cos(options.angle ?? 0);
    const sin = Math.sin(options.angle ?? 0);
    const reach = sqrt(hw * hw + hh * hh) + max(1, options.soft ?? 1);
    this.paint(
      {
        left: cx - reach,
        top: cy - reach,
        right: cx + reach,
        bottom: cy + reach,
        distance: (px, py) => {
          const dx = px - cx;
          const dy = py - cy;
          const qx = abs(dx * cos + dy * sin) - hw + radius;
          const qy = abs(-dx * sin + dy * cos) - hh + radius;
          const ox = qx > 0 ? qx : 0;
          const oy = qy > 0 ? qy : 0;
          return sqrt(ox * ox + oy * oy) + min(max(qx, qy), 0) - radius;
        },
        uv: rotated(cx, cy, hw, hh, cos, sin),
        safe: 1,
      },
      paint,
      options,
    );
  }

  /** A convex polygon, points in either winding order. */
  polygon(points: [number, number][], paint: Paint, options: ShapeOptions = {}): void {
    const soft = max(1, options.soft ?? 1);
    let area = 0;
    for (let i = 0; i < points.length; i++) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[(i + 1) % points.length];
      area += x0 * y1 - x1 * y0;
    }
    const sign = area >= 0 ? 1 : -1;
    // Each edge as its outward normal and offset: distance = nx·x + ny·y - c.
    const nx: number[] = [];
    const ny: number[] = [];
    const nc: number[] = [];
    points.forEach(([x0, y0], i) => {
      const [x1, y1] = points[(i + 1) % points.length];
      const len = sqrt((x1 - x0) * (x1 - x0) + (y1 - y0) * (y1 - y0)) || 1;
      const ex = (sign * (y1 - y0)) / len;
      const ey = (-sign * (x1 - x0)) / len;
      nx.push(ex);
      ny.push(ey);
      nc.push(ex * x0 + ey * y0);
    });
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const x0 = min(...xs);
    const x1 = max(...xs);
    const y0 = min(...ys);
    const y1 = max(...ys);
    const n = points.length;
    this.paint(
      {
        left: x0 - soft,
        top: y0 - soft,
        right: x1 + soft,
        bottom: y1 + soft,
        distance: (x, y) => {
          let d = -INFINITY;
          for (let i = 0; i < n; i++) {
            const e = nx[i] * x + ny[i] * y - nc[i];
            if (e > d) d = e;
          }
          return d;
        },
        uv: [2 / (x1 - x0 || 1), 0, (-2 * x0) / (x1 - x0 || 1) - 1, 0, 2 / (y1 - y0 || 1), (-2 * y0) / (y1 - y0 || 1) - 1],
        safe: 1,
      },
      paint,
      options,
    );
  }

  /** A thick line with round ends; u runs along it, v across. */
  segment(x0: number, y0: number, x1: number, y1: number, width: number, paint: Paint, options: ShapeOptions = {}): void {
    const half = width / 2;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy || 1;
    const len = sqrt(len2);
    const reach = half + max(1, options.soft ?? 1);
    this.paint(
      {
        left: min(x0, x1) - reach,
        top: min(y0, y1) - reach,
        right: max(x0, x1) + reach,
        bottom: max(y0, y1) + reach,
        distance: (x, y) => {
          const t = max(0, min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
          const ex = x - x0 - t * dx;
          const ey = y - y0 - t * dy;
          return sqrt(ex * ex + ey * ey) - half;
        },
        uv: [
          (2 * dx) / len2,
          (2 * dy) / len2,
          (-2 * (x0 * dx + y0 * dy)) / len2 - 1,
          dy / (len * half),
          -dx / (len * half),
          (y0 * dx - x0 * dy) / (len * half),
        ],
        safe: 1,
        // A slanted line crosses each row in a short run: only visit that run.
        span:
          abs(dy) < 1
            ? undefined
            : (y) => {
                const ta = max(0, min(1, (y - reach - y0) / dy));
                const tb = max(0, min(1, (y + reach - y0) / dy));
                const xa = x0 + ta * dx;
                const xb = x0 + tb * dx;
                return [min(xa, xb) - reach, max(xa, xb) + reach];
              },
      },
      paint,
      options,
    );
  }

  /** Puts another bitmap on this one, top-left corner at (left, top), with its alpha. */
  draw(source: Bitmap, left: number, top: number): void {
    for (let y = 0; y < source.height; y++) {
      const ty = top + y;
      if (ty < 0 || ty >= this.height) continue;
      for (let x = 0; x < source.width; x++) {
        const tx = left + x;
        if (tx < 0 || tx >= this.width) continue;
        const s = (y * source.width + x) * 4;
        this.blend((ty * this.width + tx) * 4, source.data[s], source.data[s + 1], source.data[s + 2], source.data[s + 3] / 255);
      }
    }
  }

  /**
   * Fills a shape. Along each row the distance to the edge says how many
   * pixels ahead are surely outside (skipped) or surely inside (painted without
   * asking again), so only pixels near the edge pay for the distance.
   */
  private paint(shape: Shape, paint: Paint, options: ShapeOptions): void {
    const soft = max(1, options.soft ?? 1);
    const halfSoft = soft / 2;
    const clip = options.clip ?? {};
    const opacity = options.opacity ?? 1;
    const { distance, safe, span } = shape;
    const [ua, ub, uc, va, vb, vc] = shape.uv;
    const xa = max(0, floor(max(shape.left, clip.x0 ?? -Infinity)));
    const ya = max(0, floor(max(shape.top, clip.y0 ?? -Infinity)));
    const xb = min(this.width, ceil(min(shape.right, clip.x1 ?? Infinity)));
    const yb = min(this.height, ceil(min(shape.bottom, clip.y1 ?? Infinity)));
    const color = this.color;
    const data = this.data;
    const width = this.width;
    const fn = typeof paint === 'function' ? paint : undefined;
    const grad = !fn && !Array.isArray(paint) ? (paint as Gradient) : undefined;
    const plain = Array.isArray(paint) ? paint : color;
    const stops = grad?.stops ?? new Float64Array(0);
    const last = stops.length - 5;
    const { kr, ku, kv, kc } = grad ?? { kr: 0, ku: 0, kv: 0, kc: 0 };
    for (let y = ya; y < yb; y++) {
      const py = y + 0.5;
      let x = xa;
      let to = xb;
      if (span) {
        const [l, r] = span(py);
        x = max(xa, floor(l));
        to = min(xb, ceil(r));
      }
      let insideUntil = -1;
      for (; x < to; x++) {
        const px = x + 0.5;
        let c = 1;
        if (x > insideUntil) {
          const d = distance(px, py);
          if (d >= halfSoft) {
            if (d !== INFINITY) x += floor((d - halfSoft) * safe);
            continue;
          }
          if (d <= -halfSoft) insideUntil = x + floor((-d - halfSoft) * safe);
          else c = 0.5 - d / soft;
        }
        if (fn) fn(color, ua * px + ub * py + uc, va * px + vb * py + vc, px, py);
        else if (grad) {
          const u = ua * px + ub * py + uc;
          const v = va * px + vb * py + vc;
          let t = ku * u + kv * v + kc;
          if (kr !== 0) t += kr * sqrt(u * u + v * v);
          let j = 0;
          while (j < last && stops[j + 5] < t) j += 5;
          if (t <= stops[0] || j >= last) {
            const k = t <= stops[0] ? 0 : last;
            color[0] = stops[k + 1];
            color[1] = stops[k + 2];
            color[2] = stops[k + 3];
            color[3] = stops[k + 4];
          } else {
            const f = (t - stops[j]) / (stops[j + 5] - stops[j] || 1);
            color[0] = stops[j + 1] + (stops[j + 6] - stops[j + 1]) * f;
            color[1] = stops[j + 2] + (stops[j + 7] - stops[j + 2]) * f;
            color[2] = stops[j + 3] + (stops[j + 8] - stops[j + 3]) * f;
            color[3] = stops[j + 4] + (stops[j + 9] - stops[j + 4]) * f;
          }
        }
        const a = plain[3] * c * opacity;
        if (a <= 0) continue;
        const i = (y * width + x) * 4;
        const da = data[i + 3];
        if (da === 255 || a >= 1) {
          // The usual case: painting over an opaque picture, or painting opaquely.
          const keep = 1 - a;
          data[i] = plain[0] * a + data[i] * keep;
          data[i + 1] = plain[1] * a + data[i + 1] * keep;
          data[i + 2] = plain[2] * a + data[i + 2] * keep;
          data[i + 3] = a >= 1 ? 255 : da;
        } else {
          this.blend(i, plain[0], plain[1], plain[2], a);
        }
      }
    }
  }

  private blend(i: number, r: number, g: number, b: number, a: number): void {
    const data = this.data;
    const da = data[i + 3] / 255;
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    const keep = (da * (1 - a)) / oa;
    const take = a / oa;
    data[i] = r * take + data[i] * keep;
    data[i + 1] = g * take + data[i + 1] * keep;
    data[i + 2] = b * take + data[i + 2] * keep;
    data[i + 3] = oa * 255;
  }
}

/** Bilinear resampling; the pictures are soft enough that doubling them loses nothing visible. */
export function resize(source: Canvas, width: number, height: number): Canvas {
  const out = new Canvas(width, height);
  const src = source.data;
  const dst = out.data;
  const sw = source.width;
  const sh = source.height;
  const fx = sw / width;
  const fy = sh / height;
  for (let y = 0; y < height; y++) {
    const sy = min(sh - 1, max(0, (y + 0.5) * fy - 0.5));
    const y0 = floor(sy);
    const y1 = min(sh - 1, y0 + 1);
    const wy = sy - y0;
    for (let x = 0; x < width; x++) {
      const sx = min(sw - 1, max(0, (x + 0.5) * fx - 0.5));
      const x0 = floor(sx);
      const x1 = min(sw - 1, x0 + 1);
      const wx = sx - x0;
      const a = (y0 * sw + x0) * 4;
      const b = (y0 * sw + x1) * 4;
      const c = (y1 * sw + x0) * 4;
      const d = (y1 * sw + x1) * 4;
      const o = (y * width + x) * 4;
      for (let k = 0; k < 4; k++) {
        const top = src[a + k] + (src[b + k] - src[a + k]) * wx;
        const bottom = src[c + k] + (src[d + k] - src[c + k]) * wx;
        dst[o + k] = top + (bottom - top) * wy;
      }
    }
  }
  return out;
}
