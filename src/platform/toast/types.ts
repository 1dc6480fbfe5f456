export type ToastPosition = 'bottom' | 'center' | 'top';
export type ToastDuration = 'short' | 'long';

export type ToastOptions = {
  position?: ToastPosition;
  duration?: ToastDuration;
};

export type ToastApi = {
  /** Shows a short notice; a newer one replaces the one on screen. */
  show: (text: string, options?: ToastOptions) => void;
};
