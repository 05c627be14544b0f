import { useServices } from '../../ui/appServices';
import { windowCoverSources } from '../../ui/pictureSources';

/**
 * An activity's background picture, covering the backdrop behind the column: the WebP copy that
 * fits the window's size and density, or the configured original. It takes no taps, so a long
 * press on the background offers no picture menu.
 */
export function BackdropPicture(props: { path: string }) {
  const { src, copies } = windowCoverSources(useServices().platform.assets, props.path);
  return (
    <picture>
      {copies && <source type={copies.type} srcSet={copies.srcSet} sizes={copies.sizes} />}
      <img
        src={src}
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
    </picture>
  );
}
