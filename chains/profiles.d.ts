/** profile.json: what names the chain's app in the stores and on the phone. */
export type ChainProfile = {
  /** The app's name under its icon and in the stores. */
  name: string;
  /** The project's slug (one EAS project per chain). */
  slug: string;
  /** The link scheme the app answers to. */
  scheme: string;
  /** The chain's site domain (its share addresses are https://<domain>/...). */
  domain: string;
  android: { package: string };
  ios: { bundleIdentifier: string };
  /** Background of the launcher's adaptive icon and of the splash screen, "#rrggbb". */
  iconBackground: string;
  splashBackground: string;
  /** The chain's EAS project, once it has one. */
  easProjectId?: string;
};

export type BuildSettings = Record<string, string>;

export const CHAINS_DIR: string;
export const DEFAULT_CHAIN: string;
export const DEMO_ORIGIN: string;
export const PACKAGED: readonly string[];
export const STORE_FILES: readonly string[];
export function chainName(env?: Record<string, string | undefined>): string;
export function listChains(): string[];
export function chainDir(name: string): string;
export function readProfile(name: string): ChainProfile;
export function readPackagedConfig(name: string): { siteid?: unknown };
export function readBuildSettings(name: string): BuildSettings;
export function packagedFile(name: string, file: string): string | undefined;
export function onDemoPort(settings: BuildSettings, port: number | string): BuildSettings;
/** What every web export is built with besides its chain's settings: Metro's tree shaking. */
export const WEB_EXPORT_FLAGS: { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: string; EXPO_UNSTABLE_TREE_SHAKING: string };
