import type { QrMatrix } from '../../services/qr-code';

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * One SVG path of the dark modules, `unit` pixels each, drawn as liquid shapes: a corner of a dark
 * module is rounded off (radius half a module) where neither neighbour beside it is dark, and an
 * inner corner between three dark modules is filled with a matching curve, so that joined modules
 * flow into each other and a lone one is a dot. Rows and columns of dark modules stay joined, which
 * keeps the finder patterns and the timing lines whole for a reader.
 */
export function roundedQrPath(matrix: QrMatrix, unit: number): string {
  const n = matrix.length;
  const dark = (r: number, c: number) => r >= 0 && c >= 0 && r < n && c < n && matrix[r][c];
  const h = unit / 2;
  const parts: string[] = [];
  const arc = (x: number, y: number, sweep: 0 | 1) => `A${round(h)} ${round(h)} 0 0 ${sweep} ${round(x)} ${round(y)}`;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const x = c * unit;
      const y = r * unit;
      if (dark(r, c)) {
        const up = dark(r - 1, c);
        const down = dark(r + 1, c);
        const left = dark(r, c - 1);
        const right = dark(r, c + 1);
        const tl = !up && !left ? h : 0;
        const tr = !up && !right ? h : 0;
        const br = !down && !right ? h : 0;
        const bl = !down && !left ? h : 0;
        // Clockwise from the top edge; a rounded corner is a quarter circle.
        let d = `M${round(x + tl)} ${round(y)}H${round(x + unit - tr)}`;
        if (tr) d += arc(x + unit, y + tr, 1);
        d += `V${round(y + unit - br)}`;
        if (br) d += arc(x + unit - br, y + unit, 1);
        d += `H${round(x + bl)}`;
        if (bl) d += arc(x, y + unit - bl, 1);
        d += `V${round(y + tl)}`;
        if (tl) d += arc(x + tl, y, 1);
        parts.push(d + 'Z');
        continue;
      }
      // A light module's corner where both neighbours and the diagonal one are dark: fill the notch.
      const corners: [number, number, number, number][] = [
        [-1, -1, x, y],
        [-1, 1, x + unit, y],
        [1, 1, x + unit, y + unit],
        [1, -1, x, y + unit],
      ];
      for (const [dr, dc, cx, cy] of corners) {
        if (!dark(r + dr, c) || !dark(r, c + dc) || !dark(r + dr, c + dc)) continue;
        // From the corner along the row, round back to the column, hollow towards the light centre.
        const ax = cx - dc * h;
        const by = cy - dr * h;
        const sweep: 0 | 1 = dr * dc > 0 ? 0 : 1;
        parts.push(`M${round(cx)} ${round(cy)}H${round(ax)}${arc(cx, by, sweep)}Z`);
      }
    }
  }
  return parts.join('');
}
