import type { DashboardActivity } from '../../config/records';
import { useAppConfig } from '../../ui/appServices';
import { visuallyHidden } from '../../ui/visuallyHidden';
import { ActivityBackdrop } from '../frame/ActivityBackdrop';
import { DashboardGrid } from './DashboardGrid';
import { resolveDashboard } from './resolveDashboard';

/**
 * The first screen: the backdrop (no app bar) and the grid of the activity's items. Its title is
 * not drawn, but screen readers still get it as the page's heading.
 */
export function DashboardScreen(props: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const items = resolveDashboard(config, props.activity);
  return (
    <ActivityBackdrop activity={props.activity}>
      <main style={{ position: 'absolute', inset: 0 }}>
        <h1 lang={config.contentLanguage} style={visuallyHidden}>
          {props.activity.title}
        </h1>
        <DashboardGrid items={items} columns={props.activity.columns} />
      </main>
    </ActivityBackdrop>
  );
}
