import type { PhotoGalleryActivity } from '../config/records';
import GalleryScreen from '../gallery/grid/GalleryScreen';
import { ActivityFrame } from '../screens/frame/ActivityFrame';

/** A gallery's screen: its grid in the standard frame. Loaded when a gallery is first opened. */
export default function GalleryRoute(props: { activity: PhotoGalleryActivity }) {
  return (
    <ActivityFrame activity={props.activity}>
      <GalleryScreen activity={props.activity} />
    </ActivityFrame>
  );
}
