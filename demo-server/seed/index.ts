import { englishChain } from './english-chain';
import { russianChain } from './russian-chain';
import type { ChainSeed } from './types';

export const CHAINS: readonly ChainSeed[] = [englishChain, russianChain];

export { englishChain, russianChain };

/** The demo chains' tenant ids, for the tests and tools that address a chain by it. */
export const EN_TENANT = englishChain.tenantId;
export const RU_TENANT = russianChain.tenantId;
