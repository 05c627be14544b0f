/** App foreground/background notifications. Each `on…` returns its unsubscribe function. */
export interface Lifecycle {
  /** Whether the app is in the foreground now (a page may open in a background tab). */
  inForeground(): boolean;
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
}
