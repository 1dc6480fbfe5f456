import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { buildEnv, CHAINS, type ChainName } from './chains';

/**
 * Builds the web app once per demo chain, pointed at the ports the tests use.
 * Metro's transform cache does not notice changed EXPO_PUBLIC_* values, hence --clear.
 * E2E_REUSE_BUILD=1 keeps builds that are already there (only for re-running tests of an unchanged app).
 */
export default function globalSetup(): void {
  for (const chain of Object.keys(CHAINS) as ChainName[]) {
    if (process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(`${CHAINS[chain].webDir}/index.html`)) continue;
    const started = Date.now();
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', CHAINS[chain].webDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...buildEnv(chain), EXPO_OFFLINE: '1', CI: '1' },
    });
    console.log(`web build for the ${chain} chain: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}
