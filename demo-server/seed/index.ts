import { englishChain } from './english-chain';
import { russianChain } from './russian-chain';
import type { ChainSeed } from './types';

export const CHAINS: readonly ChainSeed[] = [englishChain, russianChain];

export { englishChain, russianChain };
