export { SlidableRow } from './swipeable-row';
export type { SlidableRowProps } from './types';
