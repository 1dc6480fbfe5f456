/*
 * Checks that link schemes are added to the Android manifest and the iOS Info.plist without
 * repeating or dropping any. It calls the two pure helpers on parsed objects, so no Expo prebuild
 * is needed.
 */
import { addLinkQueries, addQueriesSchemes } from './with-link-queries';

type Manifest = Parameters<typeof addLinkQueries>[0];

/**
 * It has no `queries`, so the helper must create that list and its first entry.
 */
const manifest = (): Manifest => ({ manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } } });
const schemesOf = (m: Manifest) =>
  m.manifest.queries[0].intent.map((intent: { data: { $: Record<string, string> }[] }) => intent.data[0].$['android:scheme']);

describe('link scheme declarations', () => {
  it('declares a VIEW intent for every scheme links may open, and only once', () => {
    const once = addLinkQueries(manifest(), ['https', 'tel']);
    expect(schemesOf(once)).toEqual(['https', 'tel']);
    expect(once.manifest.queries[0].intent[0].action[0].$['android:name']).toBe('android.intent.action.VIEW');
    // `tel` is already declared and skipped, so only `mailto` is appended.
    expect(schemesOf(addLinkQueries(once, ['tel', 'mailto']))).toEqual(['https', 'tel', 'mailto']);
  });

  it('declares the schemes the app opens by default, on both systems', () => {
    // Without a second argument the helpers use the app's own scheme list.
    expect(schemesOf(addLinkQueries(manifest()))).toEqual(expect.arrayContaining(['https', 'tel', 'mailto', 'whatsapp', 'wallet']));
    expect(addQueriesSchemes({ LSApplicationQueriesSchemes: ['fb'] }).LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['fb', 'tel', 'viber', 'shoebox']),
    );
  });
});
