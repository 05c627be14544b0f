import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { composeSvg } from './compose.mjs';
import { THUMBNAIL_SIZE } from './jobs.mjs';

// One image at a time per libvips pipeline: the generator already renders one job per core.
sharp.concurrency(1);
sharp.cache(false);

const JPEG = { quality: 82, mozjpeg: false, chromaSubsampling: '4:2:0' };
const PNG = { compressionLevel: 9, adaptiveFiltering: true };
const WEBP = { quality: 70, effort: 4 };

/** Writes through a temporary name so an interrupted run never leaves a half-written image. */
async function writeAtomically(file, bytes) {
  await mkdir(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, file);
}

const encode = (image, format) => (format === 'png' ? image.png(PNG) : image.jpeg(JPEG)).toBuffer();

/** Renders one job into `publicDir`; resolves to the number of bytes written. */
export async function renderJob(job, publicDir) {
  const svg = Buffer.from(composeSvg(job));
  const { data, info } = await sharp(svg).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };
  const outputs = [encode(sharp(data, raw), job.format)];
  if (job.thumbnail) {
    // Grid tiles are square and cover-cropped: the thumbnail is the picture's centre square.
    const side = Math.min(info.width, info.height);
    const square = {
      left: Math.floor((info.width - side) / 2),
      top: Math.floor((info.height - side) / 2),
      width: side,
      height: side,
    };
    outputs.push(
      sharp(data, raw).extract(square).resize(THUMBNAIL_SIZE, THUMBNAIL_SIZE).webp(WEBP).toBuffer(),
    );
  }
  const [image, thumbnail] = await Promise.all(outputs);
  await writeAtomically(join(publicDir, job.path), image);
  if (thumbnail) await writeAtomically(join(publicDir, job.thumbnail), thumbnail);
  return image.length + (thumbnail?.length ?? 0);
}
