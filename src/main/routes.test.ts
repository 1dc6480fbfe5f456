/*
 * Checks how route names resolve to screens and how an information route picks its item, without
 * drawing anything.
 */
import { informationIdOf, onGenerateRoute, ROUTES } from './routes';

describe('route table', () => {
  it('opens the built screens and nothing for names outside the table', () => {
    expect(onGenerateRoute('start-preview')).toBe(ROUTES['start-preview']);
    expect(onGenerateRoute('intro')).toBeDefined();
    expect(onGenerateRoute('Start-Preview')).toBeUndefined();
    // Every object inherits toString, so only the own-property check keeps this lookup from
    // returning a function.
    expect(onGenerateRoute('toString')).toBeUndefined();
    expect(onGenerateRoute('')).toBeUndefined();
  });

  it('opens the first item of an information route', () => {
    expect(informationIdOf({ informationid: ['a', 'b'] })).toBe('a');
    expect(informationIdOf({ informationid: [] })).toBeUndefined();
  });
});
