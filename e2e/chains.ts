import path from 'node:path';

import { onDemoPort, readBuildSettings, WEB_EXPORT_FLAGS } from '../chains/profiles';
import { EN_TENANT, RU_TENANT } from '../demo-server/seed';

/**
 * E2E_SLOT=n (0 by default) moves every port by 10 × n and gives the builds folders of their own,
 * so two checkouts' browser tests can run side by side on one machine.
 */
const SLOT = Number(process.env.E2E_SLOT ?? 0) || 0;
const PORT_BASE = 8790 + 10 * SLOT;
const DIST = path.join(__dirname, '..', 'dist', SLOT ? `e2e${SLOT}` : 'e2e');

/** The two demo chains the browser tests run against, each a web build of its own chain profile. */
export const CHAINS = {
  en: { profile: 'en-demo', tenantId: EN_TENANT, apiPort: PORT_BASE, webDir: `${DIST}-en` },
  ru: { profile: 'ru-demo', tenantId: RU_TENANT, apiPort: PORT_BASE + 2, webDir: `${DIST}-ru` },
} as const;

export type ChainName = keyof typeof CHAINS;

/** Where a static copy of a build is served while its API is down. */
export const STATIC_PORT = PORT_BASE + 1;

/**
 * The environment of a build of one chain's profile pointed at the demo platform on `apiPort`
 * (the browser tests' port unless given).
 */
export function buildEnv(chain: ChainName, apiPort: number = CHAINS[chain].apiPort): Record<string, string> {
  const { profile } = CHAINS[chain];
  return { ...onDemoPort(readBuildSettings(profile), apiPort), ...WEB_EXPORT_FLAGS, CHAIN: profile };
}
