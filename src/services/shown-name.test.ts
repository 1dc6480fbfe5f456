import { shownName } from './shown-name';

// Titles that show what a case holds: the invisible characters written as their code points.
const visibly = (text: string) => text.replace(/[^\p{L}\p{M}\p{N}\p{P}\p{S} ]/gu, (c) => '\\u{' + c.codePointAt(0)!.toString(16) + '}');

const NAMES: [string, string][] = [
  // Letters of every script, and emoji, as they were.
  ['Ann', 'Ann'],
  ['Анна Петрова', 'Анна Петрова'],
  ['فاطمة', 'فاطمة'],
  ['דוד כהן', 'דוד כהן'],
  ['李小龍', '李小龍'],
  ['José Ñúñez', 'José Ñúñez'],
  ['e\u0301mile', 'e\u0301mile'],
  ['Ann 👍🏽', 'Ann 👍🏽'],
  // Joiners that join: a family, a rainbow flag, a Persian word.
  ['👨\u200D👩\u200D👧', '👨\u200D👩\u200D👧'],
  ['🏳\uFE0F\u200D🌈', '🏳\uFE0F\u200D🌈'],
  ['می\u200Cخواهم', 'می\u200Cخواهم'],
  ['a\u200D\u200D\u200Db', 'a\u200Db'],
  // England's flag is a tag sequence; tags elsewhere hide text.
  ['🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}', '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}'],
  ['Ann\u{E0069}\u{E0067}\u{E006E}', 'Ann'],
  // A name turned round, or one that turns what follows it.
  ['\u202Enimda', 'nimda'],
  ['Ann\u202B', 'Ann'],
  ['\u2067Ann\u2069 \u2066Bob\u2069 \u2068x\u2069', 'Ann Bob x'],
  ['\u202A\u202C\u202D\u200E\u200F\u061CAnn', 'Ann'],
  // Invisible characters that make a name of nothing or pad one.
  ['\u200B\u200C\u200D\u2060\uFEFF', ''],
  ['A\u200Bn\u2060n\uFEFF', 'Ann'],
  ['\u200DAnn\u200C', 'Ann'],
  ['Ann \u200D Bob', 'Ann Bob'],
  ['\u3164\u115F\u1160\uFFA0\u00AD\u034F\u180E', ''],
  // Breaks and runs of blanks.
  ['Ann\nBob\u2028\tCarl   Dee ', 'Ann Bob Carl Dee'],
  ['\u0000Ann\u0085', 'Ann'],
];

describe('shownName', () => {
  it.each(NAMES.map(([name, shown]) => [visibly(name) + ' → ' + visibly(shown), name, shown]))('%s', (_title, name, shown) => {
    expect(shownName(name)).toBe(shown);
  });
});
