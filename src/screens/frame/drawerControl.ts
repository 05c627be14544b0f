import { createContext, useContext } from 'react';

/** Opens the screen's drawer; undefined when the screen has none. */
export const DrawerControlContext = createContext<(() => void) | undefined>(undefined);

export function useOpenDrawer(): (() => void) | undefined {
  return useContext(DrawerControlContext);
}
