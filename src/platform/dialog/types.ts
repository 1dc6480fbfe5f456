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
  /**
   * When this settles first, the dialog goes away by itself (resolving with `undefined`): a
   * question about something still under way that the outcome has made moot.
   */
  closeWhen?: Promise<unknown>;
};

/** Resolves with the tapped action's value, or `undefined` when dismissed. */
export type ShowDialog = <T>(options: DialogOptions<T>) => Promise<T | undefined>;
