/*
 * Checks how a chain's domain is chosen and validated, and how it is written into the Expo config
 * for Android and iOS. The helpers are called directly with plain objects, so no native project is
 * generated. Only the last test goes through the plugin itself, which reads the real environment
 * and therefore has to clear and restore it.
 */
import withAppLinks, { addAppLinks, domainOf } from './with-app-links';

type Config = Parameters<typeof addAppLinks>[0];

const base = (): Config => ({ name: 'Ember', slug: 'ember', scheme: 'restaurantapp', android: { package: 'x.y' }, ios: {} });

describe('chain address declarations', () => {
  it('declares the promotion addresses of the chain’s domain on both systems, once', () => {
    const once = addAppLinks(base(), 'ember.example');
    expect(once.android.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: 'https', host: 'ember.example', pathPrefix: '/promotions' }],
      },
    ]);
    expect(once.ios.associatedDomains).toEqual(['applinks:ember.example']);
    expect(once.android.package).toBe('x.y');
    // Feeding the result back in must add nothing: the filter is recognised by its JSON text, the
    // domain by its `applinks:` entry.
    const twice = addAppLinks(once, 'ember.example');
    expect(twice.android.intentFilters).toHaveLength(1);
    expect(twice.ios.associatedDomains).toEqual(['applinks:ember.example']);
  });

  it('keeps the filters and domains already declared', () => {
    const config = { ...base(), android: { intentFilters: [{ action: 'SEND' }] }, ios: { associatedDomains: ['webcredentials:x.example'] } };
    const declared = addAppLinks(config, 'ember.example');
    expect(declared.android.intentFilters).toHaveLength(2);
    expect(declared.ios.associatedDomains).toEqual(['webcredentials:x.example', 'applinks:ember.example']);
  });

  // Lower-ranked sources stay set in the first two rows, so these prove the order option, `extra`,
  // environment. `Opt.Example` also shows that the domain is lowercased.
  it.each([
    ['the option', { domain: 'Opt.Example' }, { domain: 'extra.example' }, { CHAIN_DOMAIN: 'env.example' }, 'opt.example'],
    ['the config’s extra', {}, { domain: 'extra.example' }, { CHAIN_DOMAIN: 'env.example' }, 'extra.example'],
    ['the environment', {}, {}, { CHAIN_DOMAIN: 'env.example' }, 'env.example'],
    ['nowhere', {}, {}, {}, undefined],
    ['an empty text', { domain: '' }, {}, {}, undefined],
  ])('takes the domain from %s', (_from, options, extra, env, domain) => {
    expect(domainOf({ ...base(), extra }, options, env as NodeJS.ProcessEnv)).toBe(domain);
  });

  // `ember` fails because a host needs at least two labels, `ember..example` because a label may
  // not be empty; the others contain characters no label allows.
  it.each(['https://ember.example', 'ember.example/promotions', 'ember.example:443', 'ember', 'ember..example', 'ember example'])(
    'refuses %s, which no address would match',
    (domain) => {
      expect(() => domainOf(base(), { domain }, {} as NodeJS.ProcessEnv)).toThrow(/not a host name/);
    },
  );

  it('leaves a chain without a domain as it was', () => {
    const config = base();
    const saved = process.env.CHAIN_DOMAIN;
    delete process.env.CHAIN_DOMAIN;
    try {
      // `toBe` demands the very same object, not an equal copy with empty `android` and `ios`
      // entries added.
      expect(withAppLinks(config, {})).toBe(config);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset variable is left deleted.
      if (saved !== undefined) process.env.CHAIN_DOMAIN = saved;
    }
  });
});
