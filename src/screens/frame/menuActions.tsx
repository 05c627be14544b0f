import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import type { ReactNode } from 'react';
import type { MenuAction } from '../../config/records';

interface MenuActionView {
  readonly action: MenuAction;
  readonly icon: ReactNode;
  /** Whether the icon button shows its label as a tooltip. */
  readonly tooltip: boolean;
}

/** Each action's label is the app's text of the same key (`AppConfig.texts`). */
export const MENU_ACTIONS: Readonly<Record<MenuAction, MenuActionView>> = {
  search: { action: 'search', icon: <Search sx={{ fontSize: 24 }} />, tooltip: true },
  about: { action: 'about', icon: <InfoOutlined sx={{ fontSize: 24 }} />, tooltip: false },
};

/** Up to three actions are icon buttons; with more, two are and the rest go to the overflow menu. */
export function splitActions<T>(actions: readonly T[]): { buttons: readonly T[]; overflow: readonly T[] } {
  return actions.length <= 3
    ? { buttons: actions, overflow: [] }
    : { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
