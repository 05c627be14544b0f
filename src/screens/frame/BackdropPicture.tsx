import { useServices } from '../../ui/appServices';
import { windowCoverSources } from '../../ui/pictureSources';

/**
 * An activity's background picture, covering the backdrop behind the column: the WebP copy that
 * fits the window's size and density, or the configured original. It takes no taps, so a long
 * press on the background offers no picture menu. A plain image with its copies, like the
 * cards': a `<source>` element would have the browser download the page's text face for the
 * first screen, although no text of it is drawn there.
 */
export function BackdropPicture(props: { path: string }) {
  const { src, copies } = windowCoverSources(useServices().platform.assets, props.path);
  return (
    <img
      src={src}
      srcSet={copies?.srcSet}
      sizes={copies?.sizes}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        pointerEvents: 'none',
      }}
    />
  );
}
