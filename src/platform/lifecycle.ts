/** App foreground/background notifications. Each `on…` returns its unsubscribe function. */
export interface Lifecycle {
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
}
