import { codeBundle } from './lazy-screen';

// The screen bundles of src/main/bundles, each fetched once whoever asks first: the route table,
// the frame's tabs or a screen opener. Only `import()` here, so neither lands in the first screen.
export const orderingBundle = codeBundle(() => import('./bundles/ordering'));
export const accountBundle = codeBundle(() => import('./bundles/account'));
