/*
 * Checks how build settings are merged, validated and handed to the app. One well-formed
 * environment is the baseline, and each rejection case spoils a single variable of it, so the
 * error points at one rule. The merging cases call chainBuildEnv directly, which validates
 * nothing; the last case goes through getSettings, which merges, validates and caches the result.
 */
import { listChains, readBuildSettings } from '../../chains/profiles';
import { chainBuildEnv, getSettings, readSettings, SettingsError, VARIABLES, type SettingsEnv } from './settings';

/**
 * Every value must pass its rule, since the cases below spread this object and change one entry.
 */
const good: SettingsEnv = {
  EXPO_PUBLIC_API_BASE_ADDRESS: 'https://api.example.org/v1/',
  EXPO_PUBLIC_TENANT_ID: '0123456789abcdef01234567',
  EXPO_PUBLIC_PAYMENT_SIGNING_KEY: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_START_PICTURE_ADDRESS: 'https://static.example.org/start.jpg',
  EXPO_PUBLIC_STATIC_HOST_ADDRESS: 'https://static.example.org/',
  EXPO_PUBLIC_MAP_TILE_TEMPLATE: 'https://tiles.example.org/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAKER_SITE_ADDRESS: 'https://maker.example.org',
};

describe('readSettings', () => {
  it('accepts well-formed settings and the demo platform on this machine', () => {
    expect(readSettings(good).tenantId).toBe('0123456789abcdef01234567');
    expect(readSettings({ ...good, EXPO_PUBLIC_API_BASE_ADDRESS: 'http://127.0.0.1:8484/api/' }).apiBaseAddress).toBe(
      'http://127.0.0.1:8484/api/',
    );
    // A tile server with subdomains.
    expect(
      readSettings({ ...good, EXPO_PUBLIC_MAP_TILE_TEMPLATE: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' }).mapTileTemplate,
    ).toBe('https://{s}.tile.example.org/{z}/{x}/{y}.png');
    // Every chain profile with the committed .env (the demo signing key), which Jest loads like Expo does.
    for (const chain of listChains()) {
      // chainBuildEnv drops any signing key a profile holds, so this passes only if process.env
      // supplies a well-formed one.
      expect(() => readSettings(chainBuildEnv(readBuildSettings(chain), process.env as SettingsEnv))).not.toThrow();
    }
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_ADDRESS', 'https://api.example.org/v1', 'must end with "/"'],
    ['EXPO_PUBLIC_API_BASE_ADDRESS', 'http://api.example.org/', 'must start with "https://"'],
    ['EXPO_PUBLIC_API_BASE_ADDRESS', 'api.example.org/', 'is not an absolute address'],
    ['EXPO_PUBLIC_TENANT_ID', '0123456789ABCDEF01234567', '24 lowercase hexadecimal'],
    ['EXPO_PUBLIC_TENANT_ID', '0123', '24 lowercase hexadecimal'],
    ['EXPO_PUBLIC_PAYMENT_SIGNING_KEY', 'short', '32 lowercase hexadecimal'],
    ['EXPO_PUBLIC_STATIC_HOST_ADDRESS', 'https://static.example.org', 'must end with "/"'],
    ['EXPO_PUBLIC_MAP_TILE_TEMPLATE', 'https://tiles.example.org/{z}/{x}.png', '"{z}", "{x}" and "{y}"'],
    ['EXPO_PUBLIC_START_PICTURE_ADDRESS', 'http://192.168.1.5/start.jpg', 'must start with "https://"'],
  ])('rejects %s = %s', (variable, value, problem) => {
    // Given a string, toThrow looks for it inside the message, so each row needs only the telling
    // part.
    expect(() => readSettings({ ...good, [variable]: value })).toThrow(problem);
  });

  it('names every missing variable at once and never prints the signing key', () => {
    // Stays undefined if nothing is thrown, and the toBeInstanceOf check then fails.
    let error: unknown;
    try {
      // Six absent variables plus one malformed key make seven problems, one for each entry of
      // VARIABLES.
      readSettings({ EXPO_PUBLIC_PAYMENT_SIGNING_KEY: 'secret-but-wrong' });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    const problems = (error as SettingsError).problems;
    expect(problems).toHaveLength(Object.keys(VARIABLES).length);
    expect((error as Error).message).not.toContain('secret-but-wrong');
  });
});

describe('chainBuildEnv', () => {
  // Holds a signing key on purpose, so that a case below can show it being dropped.
  const profile = {
    EXPO_PUBLIC_API_BASE_ADDRESS: 'https://api.example.org/v1/',
    EXPO_PUBLIC_TENANT_ID: '0123456789abcdef01234567',
    EXPO_PUBLIC_PAYMENT_SIGNING_KEY: '0123456789abcdef0123456789abcdef',
  };

  it("takes the profile's settings, a variable of the build's environment over each", () => {
    // The empty tenant id counts as unset: chainBuildEnv falls back with "||", where "??" would
    // let the empty string replace the profile's value.
    const env = chainBuildEnv(profile, { EXPO_PUBLIC_API_BASE_ADDRESS: 'https://staging.example.org/', EXPO_PUBLIC_TENANT_ID: '' });
    expect(env.EXPO_PUBLIC_API_BASE_ADDRESS).toBe('https://staging.example.org/');
    expect(env.EXPO_PUBLIC_TENANT_ID).toBe('0123456789abcdef01234567');
  });

  it('takes the payment signing key from the environment only, never from a committed profile', () => {
    expect(chainBuildEnv(profile, {}).EXPO_PUBLIC_PAYMENT_SIGNING_KEY).toBeUndefined();
    expect(chainBuildEnv(profile, { EXPO_PUBLIC_PAYMENT_SIGNING_KEY: 'k' }).EXPO_PUBLIC_PAYMENT_SIGNING_KEY).toBe('k');
  });

  it("gives the app the packaged profile's settings", () => {
    // Holds only while the environment sets no different tenant id, which would win over the
    // profile's.
    expect(getSettings().tenantId).toBe(readBuildSettings('en-demo').EXPO_PUBLIC_TENANT_ID);
  });
});
