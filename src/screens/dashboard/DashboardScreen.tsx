import type { DashboardActivity } from '../../config/records';
import { useAppConfig } from '../../ui/appServices';
import { ActivityBackdrop } from '../frame/ActivityBackdrop';
import { DashboardGrid } from './DashboardGrid';
import { resolveDashboard } from './resolveDashboard';

/** The first screen: the backdrop (no app bar) and the grid of the activity's items. */
export function DashboardScreen(props: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const items = resolveDashboard(config, props.activity);
  return (
    <ActivityBackdrop activity={props.activity}>
      <DashboardGrid items={items} columns={props.activity.columns} />
    </ActivityBackdrop>
  );
}
