import { useContentLanguage } from '../../ui/contentLanguage';
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Picture } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { cssColor } from '../../ui/theme/argb';
import { THUMBNAIL_SIZES, thumbnailPath } from '../thumbnailPath';
import { Spinner } from '../../ui/Spinner';
import { screenAddress } from '../../boot/otherAddress';
import { GALLERY_TILE, takeEarlyTap } from '../../boot/earlyTaps';

/** The page still holds the view the build drew for its address: the app is taking it over. */
const heldByPage = (doc: Document) => screenAddress(doc) !== undefined;

type Phase = 'loading' | 'fading' | 'shown' | 'failed';
type Status =
  | { readonly src: string; readonly phase: Exclude<Phase, 'failed'> }
  /** `address`: the copy the browser chose; `round`: the retry round it failed in. */
  | { readonly src: string; readonly phase: 'failed'; readonly address: string; readonly round: number };

const SPINNER_FADE_MS = 1000;

// Overlays never take touches: a touch keeps its first target, and the spinner layer goes away
// mid-gesture, which would swallow the rest of that touch (a pull-to-refresh would never end).
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/**
 * One square picture tile. The spinner is there from the start; once the thumbnail is ready the
 * picture fades in while the spinner fades out. `data-hero-tag` (the index) lets the viewer fly
 * the picture from here.
 */
export const GalleryTile = memo(function GalleryTile(props: {
  picture: Picture;
  index: number;
  /** CSS lengths: pixels, or a length in the grid's width before it has measured itself. */
  top: number | string;
  left: number | string;
  size: number | string;
  /** The `sizes` of the tile's picture: how wide it is drawn. */
  sizes: string;
  /** When it goes up, a tile whose picture failed asks for it again. */
  retryRound: number;
  onOpen(index: number): void;
}) {
  const { platform } = useServices();
  const theme = useTheme().velmora;
  const src = platform.assets.url(thumbnailPath(props.picture.image));
  // The browser takes the smallest thumbnail that covers the tile at the screen's pixel density.
  const srcSet = THUMBNAIL_SIZES.map(
    (side) => `${platform.assets.url(thumbnailPath(props.picture.image, side))} ${side}w`,
  ).join(', ');
  // Tiles are keyed by index, so a tile may be handed another picture; its phase starts over then.
  const [status, setStatus] = useState<Status>({ src, phase: 'loading' });
  const phase = status.src === src ? status.phase : 'loading';
  const ready = phase === 'fading' || phase === 'shown';
  const { timers, assets } = platform;
  const { retryRound } = props;
  // Each try is an element of its own: the browser loads a new one afresh.
  const [attempt, setAttempt] = useState(0);

  // A picture that failed (offline, a server fault) is asked for again, past every cache, when
  // the network comes back or the gallery is refreshed; the tile then loads it anew.
  const failure = status.src === src && status.phase === 'failed' ? status : undefined;
  useEffect(() => {
    if (!failure || retryRound <= failure.round) return;
    let current = true;
    void assets.refresh(failure.address).then(() => {
      if (!current) return;
      setStatus({ src, phase: 'loading' });
      setAttempt((count) => count + 1);
    });
    return () => {
      current = false;
    };
  }, [failure, retryRound, assets, src]);

  // The spinner goes when its fade is over, timed rather than awaited: a picture that is ready
  // within the tile's first frame never starts the transition, so transitionend would not come.
  const fading = phase === 'fading';
  useEffect(() => {
    if (!fading) return;
    const timer = timers.setTimeout(() => setStatus({ src, phase: 'shown' }), SPINNER_FADE_MS);
    return () => timers.clearTimeout(timer);
  }, [fading, src, timers]);

  // In the page the build drew, a picture that arrived before the app took it over shows as it
  // is: its load event came before anyone listened for it.
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = picture.current;
    if (!img?.complete || img.currentSrc === '' || !heldByPage(img.ownerDocument)) return;
    if (img.naturalWidth > 0) setStatus({ src, phase: 'shown' });
    else setStatus({ src, phase: 'failed', address: img.currentSrc, round: retryRound });
    // Once, for the element the tile mounts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tap made on the tile before the app took over the page the build drew opens it now, once.
  const button = useRef<HTMLButtonElement>(null);
  const { onOpen, index } = props;
  useEffect(() => {
    if (button.current && takeEarlyTap(button.current)) onOpen(index);
    // Once, for the element the tile mounts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const language = useContentLanguage();
  return (
    <button
      ref={button}
      type="button"
      className={`${GALLERY_TILE} inner-focus-ring`}
      aria-label={props.picture.title}
      lang={language}
      onClick={() => props.onOpen(props.index)}
      style={{
        position: 'absolute',
        top: props.top,
        left: props.left,
        width: props.size,
        height: props.size,
        padding: 0,
        border: 0,
        margin: 0,
        background: 'none',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <img
        key={attempt}
        ref={picture}
        src={src}
        srcSet={srcSet}
        sizes={props.sizes}
        alt=""
        decoding="async"
        draggable={false}
        data-hero-tag={String(props.index)}
        // A picture shown already stays as it is when the browser loads it again (its copy
        // chosen anew).
        onLoad={() =>
          setStatus((now) => (now.src === src && now.phase === 'shown' ? now : { src, phase: 'fading' }))
        }
        onError={(event) =>
          setStatus({
            src,
            phase: 'failed',
            address: event.currentTarget.currentSrc || src,
            round: retryRound,
          })
        }
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: ready ? 1 : 0,
          // Only while it fades in: a picture that arrived before the app took the page over is
          // shown at once, whatever its style was a moment before.
          transition: fading ? 'opacity 500ms ease-in' : 'none',
          // Never 'visible': that would show the picture through a covered, hidden page.
          visibility: phase === 'failed' ? 'hidden' : undefined,
        }}
      />
      {(phase === 'loading' || phase === 'fading') && (
        // The tile's own name says what it is; its spinner is only a look.
        <div
          aria-hidden
          data-tile-spinner
          style={{
            ...centred,
            opacity: phase === 'loading' ? 1 : 0,
            transition: fading ? `opacity ${SPINNER_FADE_MS}ms ease-out` : 'none',
          }}
        >
          <Spinner stroke={4} />
        </div>
      )}
      {phase === 'failed' && (
        <div style={centred}>
          <ErrorIcon data-testid="tile-error" sx={{ color: cssColor(theme.colorSet.error) }} />
        </div>
      )}
    </button>
  );
});
