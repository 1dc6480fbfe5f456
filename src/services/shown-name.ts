/**
 * A name other customers see (a review's author) without the characters that draw nothing but
 * change what the rest looks like: direction overrides, embeddings and isolates, which turn the
 * text around or carry their direction into what follows; zero-width spaces and other invisible
 * format characters, which make a name of nothing or hide text inside one; and the fillers some
 * scripts have that draw as a blank letter.
 */

// Direction marks, embeddings, overrides and isolates.
const BIDI = '\\u061C\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069';
// Zero-width and invisible format characters, the blank fillers, the grapheme joiner and the
// tag characters (a flag's tag sequence is kept whole below).
const INVISIBLE =
  '\\u00AD\\u034F\\u115F\\u1160\\u17B4\\u17B5\\u180E\\u200B\\u2060-\\u2064\\u206A-\\u206F\\u3164\\uFEFF\\uFFA0\\uFFF9-\\uFFFB' +
  '\\u{1BCA0}-\\u{1BCA3}\\u{1D173}-\\u{1D17A}\\u{E0000}-\\u{E007F}';
// A subdivision flag (England's, Scotland's) is the black flag followed by tags and their end.
const TAG_FLAG = '\\u{1F3F4}[\\u{E0020}-\\u{E007E}]+\\u{E007F}';

const DROPPED = new RegExp(`(${TAG_FLAG})|[${BIDI}${INVISIBLE}]`, 'gu');
// Line breaks and other controls would break the name over lines of its own.
const BREAKS = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/g;
const JOINERS = /[\u200C\u200D]+/g;
const BLANK = /\s/;

/**
 * The name as shown: the characters above dropped, breaks and runs of blanks made one space,
 * and the ends trimmed. The zero-width joiner and non-joiner stay where they join two visible
 * characters, as inside an emoji sequence (a family, a rainbow flag) or a Persian word (a run
 * of them there is one); at either end or beside a blank they join nothing and go.
 */
export function shownName(name: string): string {
  const visible = name.replace(DROPPED, (match, flag: string | undefined) => flag ?? '').replace(BREAKS, ' ');
  const joined = visible.replace(JOINERS, (run: string, at: number, text: string) => {
    const before = text[at - 1];
    const after = text[at + run.length];
    const joins = before !== undefined && after !== undefined && !BLANK.test(before) && !BLANK.test(after);
    return joins ? run[0] : '';
  });
  return joined.replace(/\s+/g, ' ').trim();
}
