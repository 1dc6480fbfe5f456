import { boxAround, fitView, tileAddresses } from './fit';

// The latitude whose Mercator y lies an eighth of the world's height from the equator.
const EIGHTH = (Math.asin(Math.tanh(Math.PI / 4)) * 180) / Math.PI;

describe('boxAround', () => {
  it('spans every point, and there is no box without points', () => {
    expect(
      boxAround([
        { latitude: 45.5152, longitude: -122.6784 },
        { latitude: 45.5236, longitude: -122.6839 },
        { latitude: 45.5163, longitude: -122.6706 },
      ]),
    ).toEqual({ south: 45.5152, west: -122.6839, north: 45.5236, east: -122.6706 });
    expect(boxAround([])).toBeUndefined();
  });
});

describe('fitView', () => {
  it.each([
    {
      name: 'one point gets the highest zoom allowed',
      box: { south: 55.75, west: 37.61, north: 55.75, east: 37.61 },
      size: { width: 390, height: 700 },
      zoom: 17,
      center: { latitude: 55.75, longitude: 37.61 },
    },
    {
      name: 'a wide box fits the width less the margins',
      // Half the world's width in 320 - 2 × 32 px: 128 px at zoom 0, 256 at zoom 1.
      box: { south: 0, west: -90, north: 0, east: 90 },
      size: { width: 320, height: 320 },
      zoom: 1,
      center: { latitude: 0, longitude: 0 },
    },
    {
      name: 'a tall box fits the height less the margins',
      box: { south: -EIGHTH, west: 10, north: EIGHTH, east: 10 },
      // A quarter of the world's height in 320 - 2 × 32 px: 64 px at zoom 0, 256 at zoom 2.
      size: { width: 1000, height: 320 },
      zoom: 2,
      center: { latitude: 0, longitude: 10 },
    },
    {
      name: 'the narrower room decides',
      box: { south: -EIGHTH, west: -90, north: EIGHTH, east: 90 },
      size: { width: 320, height: 128 },
      zoom: 0,
      center: { latitude: 0, longitude: 0 },
    },
    {
      name: 'two restaurants a street apart do not zoom past the cap',
      box: { south: 45.5189, west: -122.6839, north: 45.5236, east: -122.6795 },
      size: { width: 390, height: 700 },
      zoom: 16.67,
      center: { latitude: 45.52125, longitude: -122.6817 },
    },
    {
      name: 'a map smaller than its margins shows the centre of the box from afar',
      box: { south: 0, west: -90, north: 0, east: 90 },
      size: { width: 60, height: 300 },
      zoom: 0,
      center: { latitude: 0, longitude: 0 },
    },
  ])('$name', ({ box, size, zoom, center }) => {
    const view = fitView(box, size, 32, 17);
    expect(view.zoom).toBeCloseTo(zoom, 2);
    expect(view.center.latitude).toBeCloseTo(center.latitude, 3);
    expect(view.center.longitude).toBeCloseTo(center.longitude, 6);
  });

  it('never zooms past the cap, however small the box', () => {
    const box = { south: 45.52, west: -122.68, north: 45.5201, east: -122.6799 };
    expect(fitView(box, { width: 390, height: 700 }, 32, 17).zoom).toBe(17);
    expect(fitView(box, { width: 390, height: 700 }, 32, 30).zoom).toBeGreaterThan(17);
  });
});

describe('tileAddresses', () => {
  it.each([
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', ['a', 'b', 'c'].map((s) => `https://${s}.tile.example.org/{z}/{x}/{y}.png`)],
    ['http://localhost:8484/tiles/{z}/{x}/{y}.png', ['http://localhost:8484/tiles/{z}/{x}/{y}.png']],
  ])('%s', (template, addresses) => {
    expect(tileAddresses(template)).toEqual(addresses);
  });
});
