import type { Picture, PhotoGalleryActivity } from '../../config/records';
import { useServices } from '../../screens/appServices';

/** Full-screen page of one picture of a gallery. */
export default function ViewerPage(props: {
  pictures: readonly Picture[];
  initialIndex: number;
  gallery: PhotoGalleryActivity;
}) {
  const { platform } = useServices();
  const picture = props.pictures[props.initialIndex];
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }} onClick={() => history.back()}>
      {picture && (
        <img
          src={platform.assets.url(picture.image)}
          alt={picture.title}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}
