type Rgb = { r: number; g: number; b: number };

function parseColor(color: string): Rgb | null {
  const text = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(text)?.[1];
  if (hex && (hex.length === 3 || hex.length === 4)) {
    const [r, g, b] = [...hex].map((digit) => parseInt(digit + digit, 16));
    return { r, g, b };
  }
  if (hex && (hex.length === 6 || hex.length === 8)) {
    return {
      r: parseInt(hex.slice(0, 2), 16),
      g: parseInt(hex.slice(2, 4), 16),
      b: parseInt(hex.slice(4, 6), 16),
    };
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(text);
  if (rgb) return { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]) };
  return null;
}

// WCAG relative luminance; 0.179 is where black and white text have equal contrast.
function isLight({ r, g, b }: Rgb): boolean {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return luminance > 0.179;
}

/**
 * Icon styles that stay readable on the given bar colour. Note the two
 * libraries name them oppositely: a status bar style names its icons
 * ('light' = white icons), a navigation bar style names the bar ('light' =
 * light bar, dark buttons). A colour we cannot read keeps light icons, the
 * style the main frame asks for.
 */
export function barStylesFor(color: string): {
  statusBar: 'light' | 'dark';
  navigationBar: 'light' | 'dark';
} {
  const rgb = parseColor(color);
  const lightBar = rgb !== null && isLight(rgb);
  return lightBar
    ? { statusBar: 'dark', navigationBar: 'light' }
    : { statusBar: 'light', navigationBar: 'dark' };
}
