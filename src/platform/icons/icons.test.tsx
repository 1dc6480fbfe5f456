import { render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Filter, LinearGradient, Path } from 'react-native-svg';

// The lint resolver reads both as the web twin; Jest (like the phones) takes index.tsx for this one.
// eslint-disable-next-line import/no-duplicates
import * as phones from './index';
import { GLYPH_BOX, MATERIAL_COMMUNITY_ICONS, MATERIAL_ICONS } from './glyphs';
// eslint-disable-next-line import/no-duplicates
import * as web from './index.web';
import { drawnOf } from '../../../test/drawn';

/** The on-curve and control points of a path of M/L/Q commands, as [x, y] pairs. */
function points(d: string): [number, number][] {
  const numbers = (d.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number);
  return Array.from({ length: numbers.length / 2 }, (_, i) => [numbers[2 * i], numbers[2 * i + 1]]);
}

describe('glyphs', () => {
  it('every outline lies inside the box and uses only commands the path parser needs', () => {
    const all = { ...MATERIAL_ICONS, ...MATERIAL_COMMUNITY_ICONS };
    const bad = Object.entries(all).filter(
      ([, d]) => !/^M[\d.\sMLQCZ-]+$/.test(d) || points(d).some(([x, y]) => x < 0 || y < 0 || x > GLYPH_BOX || y > GLYPH_BOX),
    );
    expect(bad.map(([name]) => name)).toEqual([]);
  });

  it('is drawn with y down, as on screen', () => {
    // The drop-down arrow's tip is its lowest point; the back arrow's tip its leftmost.
    const drop = points(MATERIAL_ICONS['arrow-drop-down']);
    const tip = drop.find(([x]) => x === GLYPH_BOX / 2)!;
    expect(Math.max(...drop.map(([, y]) => y))).toBe(tip[1]);
    expect(drop.filter(([, y]) => y < tip[1]).length).toBeGreaterThan(0);

    const back = points(MATERIAL_ICONS['arrow-back']);
    const left = Math.min(...back.map(([x]) => x));
    expect(back.find(([x]) => x === left)![1]).toBe(GLYPH_BOX / 2);
  });

  it('puts the community set on its own baseline, so its glyphs are centred as the font drew them', () => {
    const ys = points(MATERIAL_COMMUNITY_ICONS.qrcode).map(([, y]) => y);
    expect(Math.min(...ys)).toBe(GLYPH_BOX - Math.max(...ys));
  });
});

type Drawing = typeof phones;
type Part = unknown;

/** The drawn elements of one kind: react-native-svg's on the phones, the page's own on the web. */
function drawn(type: Part): { props: Record<string, unknown> }[] {
  return drawnOf(type);
}

// Both drawings take the same props and must show the same thing; the web's draws the page's own
// <svg> elements, the phones' react-native-svg's.
describe.each<[string, Drawing, { path: Part; filter: Part; gradient: Part }]>([
  ['on the phones', phones, { path: Path, filter: Filter, gradient: LinearGradient }],
  ['on the web', web, { path: 'path', filter: 'filter', gradient: 'linearGradient' }],
])('icons %s', (_, { MaterialCommunityIcons, MaterialIcons, PathShape, ShadeFill }, parts) => {
  it('fill a square of their size in their colour', async () => {
    await render(<MaterialIcons name="shopping-cart" size={24} color="#ff0000" testID="icon" aria-label="Cart" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 24, height: 24 });
    // The web build fetches the icons beyond the first screens' on demand.
    await waitFor(() =>
      expect(drawn(parts.path).map((path) => path.props)).toEqual([
        expect.objectContaining({ d: MATERIAL_ICONS['shopping-cart'], fill: '#ff0000' }),
      ]),
    );
  });

  it("draw the first screens' icons at once", async () => {
    await render(<MaterialCommunityIcons name="qrcode" size={36} />);
    expect(drawn(parts.path).map((path) => path.props.d)).toEqual([MATERIAL_COMMUNITY_ICONS.qrcode]);
  });

  it('are hidden from screen readers unless they have a label', async () => {
    await render(
      <>
        <Pressable role="button" aria-label="Add">
          <MaterialIcons name="add" size={24} testID="decorative" />
        </Pressable>
        <MaterialCommunityIcons name="qrcode" size={36} aria-label="Loyalty card" />
      </>,
    );
    expect(screen.queryByTestId('decorative', { includeHiddenElements: false })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add' })).toBeOnTheScreen();
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'Loyalty card' })).toBeOnTheScreen();
  });

  it('draw a text shadow with a filter of their own, so two icons never share one', async () => {
    const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.35)', textShadowRadius: 3 };
    await render(
      <>
        <MaterialIcons name="chevron-left" size={32} color="white" style={shadow} testID="back" />
        <MaterialIcons name="chevron-right" size={32} color="white" style={shadow} />
        <MaterialIcons name="close" size={32} />
      </>,
    );
    const ids = drawn(parts.filter).map((filter) => filter.props.id);
    expect(new Set(ids).size).toBe(2);
    await waitFor(() => expect(drawn(parts.path)).toHaveLength(3));
    const filters = drawn(parts.path).map((path) => path.props.filter);
    expect(filters).toEqual([`url(#${ids[0]})`, `url(#${ids[1]})`, undefined]);
    expect(screen.getByTestId('back', { includeHiddenElements: true })).not.toHaveStyle({ textShadowRadius: 3 });
  });

  it('draw a shape in a box of its size and give every shade its own gradient', async () => {
    await render(
      <>
        <PathShape width={390} height={90} d="M0 0 L390 0 L390 90 Z" fill="#123456" />
        <ShadeFill colour="#000000" fromOpacity={0.1} toOpacity={1} />
        <ShadeFill colour="#000000" fromOpacity={0.1} toOpacity={1} />
      </>,
    );
    expect(drawn(parts.path)[0].props).toMatchObject({ d: 'M0 0 L390 0 L390 90 Z', fill: '#123456' });
    const gradients = drawn(parts.gradient).map((gradient) => gradient.props.id);
    expect(gradients).toHaveLength(2);
    expect(new Set(gradients).size).toBe(2);
  });

  it('take only the glyphs the app has', async () => {
    // @ts-expect-error a glyph outside the set does not compile
    await render(<MaterialIcons name="eye" />);
    // @ts-expect-error nor does one of the other set
    await render(<MaterialCommunityIcons name="close" />);
  });
});
