import path from 'node:path';

import { EN_TENANT, RU_TENANT } from '../demo-server/seed';

/**
 * E2E_SLOT=n (0 by default) moves every port by 10 × n and gives the builds folders of their own,
 * so two checkouts' browser tests can run side by side on one machine.
 */
const SLOT = Number(process.env.E2E_SLOT ?? 0) || 0;
const PORT_BASE = 8790 + 10 * SLOT;
const DIST = path.join(__dirname, '..', 'dist', SLOT ? `e2e${SLOT}` : 'e2e');

/** The two demo chains the browser tests run against, each a web build of its own. */
export const CHAINS = {
  en: { tenantId: EN_TENANT, apiPort: PORT_BASE, webDir: `${DIST}-en` },
  ru: { tenantId: RU_TENANT, apiPort: PORT_BASE + 2, webDir: `${DIST}-ru` },
} as const;

export type ChainName = keyof typeof CHAINS;

/** Where a static copy of a build is served while its API is down. */
export const STATIC_PORT = PORT_BASE + 1;

/** A build for one chain pointed at the demo platform on `apiPort` (the browser tests' port unless given). */
export function buildEnv(chain: ChainName, apiPort: number = CHAINS[chain].apiPort): Record<string, string> {
  const { tenantId } = CHAINS[chain];
  const origin = `http://localhost:${apiPort}`;
  return {
    EXPO_PUBLIC_API_BASE_ADDRESS: `${origin}/api/`,
    EXPO_PUBLIC_TENANT_ID: tenantId,
    EXPO_PUBLIC_START_PICTURE_ADDRESS: `${origin}/static/start.png`,
    EXPO_PUBLIC_STATIC_HOST_ADDRESS: `${origin}/static/`,
    EXPO_PUBLIC_MAP_TILE_TEMPLATE: `${origin}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_MAKER_SITE_ADDRESS: `${origin}/maker/`,
  };
}
