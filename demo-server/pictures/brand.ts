import { type Canvas, type RGBA, gradient, shade } from './canvas';

const { max, min } = Math;

type Stroke = [number, number][];

function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 10): Stroke {
  const points: Stroke = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

// Capital letters as strokes on a 4 × 6 grid (y down), enough for the chains' names.
const GLYPHS: Record<string, Stroke[]> = {
  A: [[[0, 6], [2, 0], [4, 6]], [[0.7, 4], [3.3, 4]]],
  B: [[[0, 0], [0, 6]], [[0, 0], [2.3, 0], ...arc(2.3, 1.5, 1.5, 1.5, -90, 90), [0, 3]], [[0, 3], [2.5, 3], ...arc(2.5, 4.5, 1.5, 1.5, -90, 90), [0, 6]]],
  C: [arc(2.3, 3, 2.3, 3, 45, 315, 16)],
  E: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]]],
  H: [[[0, 0], [0, 6]], [[4, 0], [4, 6]], [[0, 3], [4, 3]]],
  I: [[[0, 0], [0, 6]]],
  K: [[[0, 0], [0, 6]], [[4, 0], [0, 3.6]], [[1.4, 2.6], [4, 6]]],
  M: [[[0, 6], [0, 0], [2, 3.5], [4, 0], [4, 6]]],
  N: [[[0, 6], [0, 0], [4, 6], [4, 0]]],
  O: [arc(2, 3, 2, 3, 0, 360, 20)],
  R: [[[0, 6], [0, 0], [2.3, 0], ...arc(2.3, 1.5, 1.5, 1.5, -90, 90), [0, 3]], [[1.8, 3], [4, 6]]],
  T: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]],
  // The Cyrillic capitals of the Russian chain's name that no Latin letter above draws.
  Ё: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]], [[1, -1.3], [1.2, -1.3]], [[2.8, -1.3], [3, -1.3]]],
  Ж: [[[2, 0], [2, 6]], [[0, 0], [2, 3], [0, 6]], [[4, 0], [2, 3], [4, 6]]],
  З: [arc(2, 1.5, 1.8, 1.5, -160, 90, 12), arc(2, 4.5, 2, 1.5, -90, 160, 12)],
  Л: [[[0, 6], [1.2, 0], [4, 0], [4, 6]]],
  Я: [[[4, 6], [4, 0], [1.7, 0], ...arc(1.7, 1.5, 1.5, 1.5, -90, -270), [4, 3]], [[2.2, 3], [0, 6]]],
};
// Cyrillic letters drawn as the Latin ones of the same shape.
for (const [cyrillic, latin] of [['А', 'A'], ['В', 'B'], ['Е', 'E'], ['К', 'K'], ['Н', 'H'], ['О', 'O'], ['Т', 'T'], ['М', 'M'], ['С', 'C']]) {
  GLYPHS[cyrillic] = GLYPHS[latin];
}

const GAP = 1.6;
const SPACE = 3.4;

/** Letters are 4 units wide, except the narrow ones. */
function glyphWidth(ch: string): number {
  return ch === 'I' ? 0 : 4;
}

/** Width of `text` drawn with letters `height` pixels high. */
export function letteringWidth(text: string, height: number): number {
  const unit = height / 6;
  let w = 0;
  for (const ch of text.toUpperCase()) w += ch === ' ' ? SPACE : glyphWidth(ch) + GAP;
  return max(0, w - GAP) * unit;
}

/** Draws capital letters as strokes, centred on cx, top at `top`. */
export function lettering(c: Canvas, text: string, cx: number, top: number, height: number, color: RGBA): void {
  const unit = height / 6;
  const weight = height * 0.16;
  let x = cx - letteringWidth(text, height) / 2;
  for (const ch of text.toUpperCase()) {
    if (ch === ' ') {
      x += SPACE * unit;
      continue;
    }
    for (const stroke of GLYPHS[ch] ?? []) {
      for (let i = 1; i < stroke.length; i++) {
        const [x0, y0] = stroke[i - 1];
        const [x1, y1] = stroke[i];
        c.segment(x + x0 * unit, top + y0 * unit, x + x1 * unit, top + y1 * unit, weight, color);
      }
    }
    x += (glyphWidth(ch) + GAP) * unit;
  }
}

function teardrop(cx: number, cy: number, r: number, tip: number): [number, number][] {
  // The round bottom, then straight up to the tip: a convex outline.
  const half = Math.asin(min(1, r / tip));
  const points: [number, number][] = [];
  const from = -Math.PI / 2 + (Math.PI / 2 - half);
  const to = from + Math.PI + 2 * half;
  for (let i = 0; i <= 24; i++) {
    const a = from + ((to - from) * i) / 24;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  points.push([cx, cy - tip]);
  return points;
}

/** The mark in one colour on a clear ground: the launcher's monochrome icon. */
export function markOutline(c: Canvas, cx: number, cy: number, r: number, ink: RGBA): void {
  c.ring(cx, cy, r, r * 0.88, ink);
  c.polygon(teardrop(cx, cy + r * 0.1, r * 0.3, r * 0.62), ink, { soft: r * 0.01 });
  c.segment(cx - r * 0.46, cy + r * 0.5, cx + r * 0.46, cy + r * 0.5, r * 0.07, ink);
  c.segment(cx - r * 0.3, cy + r * 0.62, cx + r * 0.3, cy + r * 0.62, r * 0.05, ink);
}

/** The demo chains' mark: a flame over a plate inside a disc of the chain's accent colour. */
export function mark(c: Canvas, cx: number, cy: number, r: number, accent: RGBA): void {
  c.circle(cx + r * 0.03, cy + r * 0.06, r * 1.02, [0, 0, 0, 0.12], { soft: r * 0.12 });
  c.circle(cx, cy, r, gradient([[0, shade(accent, 0.18)], [1, shade(accent, -0.12)]], { r: 1 / 1.4, v: 0.5 / 1.4 }));
  c.ring(cx, cy, r * 0.9, r * 0.86, [255, 255, 255, 0.5]);
  c.polygon(teardrop(cx, cy + r * 0.1, r * 0.3, r * 0.62), [255, 255, 255, 1], { soft: r * 0.01 });
  c.polygon(teardrop(cx + r * 0.02, cy + r * 0.2, r * 0.15, r * 0.32), accent, { soft: r * 0.01 });
  c.segment(cx - r * 0.46, cy + r * 0.5, cx + r * 0.46, cy + r * 0.5, r * 0.07, [255, 255, 255, 1]);
  c.segment(cx - r * 0.3, cy + r * 0.62, cx + r * 0.3, cy + r * 0.62, r * 0.05, [255, 255, 255, 0.8]);
}
