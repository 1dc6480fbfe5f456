import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildEnv } from '../../e2e/chains';
import { ROOT } from './profile';

const BARE_APP = path.join(__dirname, 'bare');

/** One build folder per port, so benchmarks on different ports do not delete each other's build. */
export const appBuildDir = (port: number) => path.join(ROOT, 'dist', `bench-${port}`);
export const bareBuildDir = (port: number) => path.join(ROOT, 'dist', `bench-${port}-bare`);

function exportWeb(cwd: string, webDir: string, env: NodeJS.ProcessEnv, sourceMaps: boolean): void {
  rmSync(webDir, { recursive: true, force: true });
  // --clear: Metro's transform cache does not notice changed EXPO_PUBLIC_* values.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webDir, ...(sourceMaps ? ['--source-maps'] : [])], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

const built = (webDir: string) => existsSync(path.join(webDir, 'index.html'));

/** The English demo chain's web build, pointed at the demo platform on `port`. */
export function buildApp(port: number, { reuse, sourceMaps = false }: { reuse: boolean; sourceMaps?: boolean }): string {
  const webDir = appBuildDir(port);
  if (reuse && built(webDir)) return webDir;
  console.log(`Building the web app (${path.relative(ROOT, webDir)})...`);
  exportWeb(ROOT, webDir, { ...process.env, ...buildEnv('en', port) }, sourceMaps);
  return webDir;
}

/**
 * The bare Expo reference (scripts/bench/bare): its own project, so none of the app's bundler or
 * Babel settings reach it, built from the same node_modules as the app.
 */
export function buildBare(port: number, { reuse }: { reuse: boolean }): string {
  const webDir = bareBuildDir(port);
  if (reuse && built(webDir)) return webDir;
  console.log(`Building the bare Expo reference (${path.relative(ROOT, webDir)})...`);
  // The chain's settings are the app's; the reference has none.
  const env = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_') || key === 'CHAIN') delete env[key];
  exportWeb(BARE_APP, webDir, env, false);
  return webDir;
}
