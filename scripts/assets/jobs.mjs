// Which files the app configuration names, and how each one is drawn.
import { assetFormat, assetPathProblem } from '../../src/config/assetPaths.mjs';
import { themeKeyFor } from './themes/index.mjs';

/** Gallery pictures are phone-shaped; the viewer's zoom levels rely on these dimensions. */
const PICTURE_SIZE = { width: 1080, height: 2340 };
export const THUMBNAIL_SIZE = 360;
/** The larger grid-tile thumbnail, for the bigger tiles of wide windows and denser screens. */
export const LARGE_THUMBNAIL_SIZE = 720;
/** Pixels per grid column (and per cell) of a dashboard card: a 2-column grid is 1080 wide. */
const GRID_UNIT = 540;
/** Side of a carousel card, which is square. */
const CAROUSEL_UNIT = 512;

// Same rule as src/gallery/thumbnailPath.ts (Node 20 cannot import TypeScript); a unit test keeps
// the two in step.
export function thumbnailPath(assetPath, size = THUMBNAIL_SIZE) {
  const slash = assetPath.lastIndexOf('/');
  const dot = assetPath.lastIndexOf('.');
  const stem = dot > slash + 1 ? assetPath.slice(0, dot) : assetPath;
  return size === THUMBNAIL_SIZE ? `thumbnails/${stem}.webp` : `thumbnails/${stem}.${size}.webp`;
}

function formatOf(assetPath, field) {
  const problem = assetPathProblem(assetPath);
  if (problem) throw Object.assign(new Error(`${field}: ${problem}`), { path: field });
  return assetFormat(assetPath);
}

const isTransparent = (colour) => typeof colour === 'string' && /^0x00[0-9a-f]{6}$/i.test(colour);

/**
 * Every image the configuration names, once, with its size and how to draw it. Throws naming
 * the field (also as the error's `path`) when a path is unusable or one path is asked to be two
 * different images. `fields`, when given, learns the field that first names each path.
 */
export function collectJobs(config, fields = new Map()) {
  const jobs = [];
  const byPath = new Map();
  const add = (job, field) => {
    const format = formatOf(job.path, field);
    const full = { ...job, format };
    const earlier = byPath.get(job.path);
    if (earlier) {
      if (earlier.kind === full.kind && earlier.width === full.width && earlier.height === full.height)
        return;
      throw Object.assign(
        new Error(`${field}: ${job.path} is also named by ${earlier.field} as a different image`),
        { path: field },
      );
    }
    byPath.set(job.path, { ...full, field });
    fields.set(job.path, field);
    jobs.push(full);
  };

  const activities = config.activities ?? [];
  const carouselKeys = new Set();
  let gridColumns = 2;
  for (const activity of activities) {
    if (activity.kind !== 'dashboard') continue;
    gridColumns = activity.columns ?? gridColumns;
    for (const [key, item] of Object.entries(activity.items ?? {})) {
      if (item.kind === 'carouselGroup') carouselKeys.add(key);
    }
  }
  const gridSize = (columns = 1, cells = 1) => ({
    width: GRID_UNIT * Math.min(columns, gridColumns),
    height: Math.round(GRID_UNIT * cells),
  });

  activities.forEach((activity, i) => {
    const at = `activities[${i}]`;
    if (activity.backgroundImage) {
      add({ kind: 'background', path: activity.backgroundImage, ...PICTURE_SIZE }, `${at}.backgroundImage`);
    }
    if (activity.kind === 'photogallery') {
      const theme = themeKeyFor(activity.title ?? '');
      const pictures = activity.pictures ?? [];
      pictures.forEach((picture, k) => {
        add(
          {
            kind: 'picture',
            path: picture.image,
            ...PICTURE_SIZE,
            theme,
            thumbnail: thumbnailPath(picture.image),
          },
          `${at}.pictures[${k}].image`,
        );
      });
      for (const [key, item] of Object.entries(activity.items ?? {})) {
        const card = item.card;
        if (!card?.image) continue;
        const inCarousel = carouselKeys.has(key.replace(/^\//, ''));
        const size = inCarousel
          ? {
              width: CAROUSEL_UNIT,
              height: Math.round((CAROUSEL_UNIT * (card.cells ?? 1)) / (card.columns ?? 1)),
            }
          : gridSize(card.columns, card.cells);
        add(
          {
            kind: 'card',
            path: card.image,
            ...size,
            theme,
            title: card.title ?? activity.title ?? '',
            // A transparent title colour means the app draws no title: the picture carries it.
            lettering: isTransparent(card.titleStyle?.color),
          },
          `${at}.items.${key}.card.image`,
        );
      }
    }
    if (activity.kind === 'dashboard') {
      const refs = activity.itemRefs ?? [];
      const items = activity.items ?? {};
      refs.forEach((ref, k) => {
        const item = ref.owner === activity.routeId ? items[ref.key] : undefined;
        if (item?.kind !== 'linkCard' || !item.image) return;
        // The section title above the link card is the invitation the banner spells out.
        const header = refs
          .slice(0, k)
          .reverse()
          .map((r) => items[r.key])
          .find((it) => it?.kind === 'titleHeader');
        add(
          {
            kind: 'linkCard',
            path: item.image,
            ...gridSize(item.columns, item.cells),
            title: header?.title ?? item.title ?? '',
            // As on gallery cards: a title the app draws is not lettered on the picture too.
            lettering: isTransparent(item.titleStyle?.color),
          },
          `${at}.items.${ref.key}.image`,
        );
      });
    }
  });
  return jobs;
}
