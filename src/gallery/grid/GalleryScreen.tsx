import type { PhotoGalleryActivity } from '../../config/records';
import { ActivityFrame } from '../../screens/frame/ActivityFrame';

export default function GalleryScreen(props: { activity: PhotoGalleryActivity }) {
  return <ActivityFrame activity={props.activity}>{null}</ActivityFrame>;
}
