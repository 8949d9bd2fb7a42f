/** For screens that build their own toasts: at the top, 3000 ms. Not the durations of `ToastService`. */
export const ToastSettings = {
  SHORT: 3000,
  MEDIUM: 5000,
  LONG: 7000,
  POSITION: 'top',
} as const;
