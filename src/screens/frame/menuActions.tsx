import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import type { ReactNode } from 'react';
import type { MenuAction } from '../../config/records';

interface MenuActionView {
  readonly action: MenuAction;
  readonly icon: ReactNode;
  /** Tooltip of the icon button, if any. */
  readonly tooltip?: string;
  readonly label: string;
}

export const MENU_ACTIONS: Readonly<Record<MenuAction, MenuActionView>> = {
  search: { action: 'search', icon: <Search sx={{ fontSize: 24 }} />, tooltip: 'Search', label: 'Search' },
  about: { action: 'about', icon: <InfoOutlined sx={{ fontSize: 24 }} />, label: 'About' },
};

/** Up to three actions are icon buttons; with more, two are and the rest go to the overflow menu. */
export function splitActions<T>(actions: readonly T[]): { buttons: readonly T[]; overflow: readonly T[] } {
  return actions.length <= 3
    ? { buttons: actions, overflow: [] }
    : { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
