import type { DashboardActivity } from '../../config/records';
import { ActivityBackdrop } from '../frame/ActivityBackdrop';

export function DashboardScreen(props: { activity: DashboardActivity }) {
  return <ActivityBackdrop activity={props.activity}>{null}</ActivityBackdrop>;
}
