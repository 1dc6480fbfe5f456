/*
 * Checks that unit names accumulate over repeated `init` calls as text, and that input which is
 * not an object is refused.
 */
import { UnitsData } from './units';

describe('UnitsData', () => {
  it('adds units as text and never forgets earlier ones', () => {
    UnitsData.init({ g: 'g', kcal: 100 });
    UnitsData.init({ g: 'gr' });
    expect([UnitsData.value('g'), UnitsData.value('kcal')]).toEqual(['gr', '100']);
  });

  it('knows nothing of a code never named', () => {
    UnitsData.init({ g: 'g' });
    expect(UnitsData.value('never-named')).toBeUndefined();
    // An inherited object member must not pass for a unit name.
    expect(UnitsData.value('toString')).toBeUndefined();
  });

  it.each([undefined, null, [], 'g'])('needs a units object, not %p', (units) => {
    expect(() => UnitsData.init(units)).toThrow('cannot read units');
  });
});
