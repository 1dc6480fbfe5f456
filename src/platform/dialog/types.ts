export type DialogActionStyle = 'default' | 'cancel' | 'destructive';

export type DialogAction<T> = {
  text: string;
  value: T;
  style?: DialogActionStyle;
};

export type DialogOptions<T> = {
  title?: string;
  message?: string;
  actions: DialogAction<T>[];
  /** When true, the system back action and a tap outside the box close it with `undefined`. */
  dismissible?: boolean;
};

/** Resolves with the tapped action's value, or `undefined` when dismissed. */
export type ShowDialog = <T>(options: DialogOptions<T>) => Promise<T | undefined>;
