import { useCallback, type ReactNode } from 'react';
import type { Activity, MenuAction } from '../../config/records';
import { useServices } from '../appServices';
import { ActivityAppBar } from './ActivityAppBar';
import { ActivityBackdrop } from './ActivityBackdrop';

/**
 * The standard screen: backdrop, app bar and a content area. `children` is the screen's content;
 * it scrolls on its own, so covered pages keep their scroll position.
 */
export function ActivityFrame(props: { activity: Activity; children: ReactNode }) {
  const { navigation } = useServices();
  const onAction = useCallback(
    (action: MenuAction) => {
      if (action === 'about') navigation.pushNamed('/about');
    },
    [navigation],
  );
  return (
    <ActivityBackdrop activity={props.activity}>
      <ActivityAppBar activity={props.activity} onAction={onAction} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>{props.children}</div>
    </ActivityBackdrop>
  );
}
