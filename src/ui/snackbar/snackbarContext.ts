import { createContext, useContext } from 'react';
import type { SnackbarQueue } from './snackbarQueue';

export const SnackbarQueueContext = createContext<SnackbarQueue | null>(null);

/** The app's one snack bar queue (provided by `SnackbarHost`). */
export function useSnackbars(): SnackbarQueue {
  const queue = useContext(SnackbarQueueContext);
  if (!queue) throw new Error('useSnackbars() called outside SnackbarHost');
  return queue;
}
