export { showDialog } from './dialog-queue';
export { DialogHost } from './dialog-host';
export type { DialogAction, DialogActionStyle, DialogOptions, ShowDialog } from './types';
