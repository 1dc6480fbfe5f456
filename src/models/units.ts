import * as z from './schema';

import { read } from './readers';

// Any value is accepted and turned into text, as a unit name is only ever shown.
const unitsSchema = z.record(
  z.string(),
  z.pipe(
    z.unknown(),
    z.transform((value) => (typeof value === 'string' ? value : (JSON.stringify(value) ?? ''))),
  ),
);

const units = new Map<string, string>();

/** The measurement units: unit code to the text shown after a size's value. */
export const UnitsData = {
  /**
   * Adds every unit of the configuration's `units` object. Units of earlier
   * configurations stay unless overwritten, so a size that names an old code
   * still shows its text.
   */
  init(object: unknown, at = 'units'): void {
    const given = read(unitsSchema, object, at);
    for (const [code, name] of Object.entries(given)) units.set(code, name);
  },

  value(code: string): string | undefined {
    return units.get(code);
  },
};
