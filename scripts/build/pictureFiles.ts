import { closeSync, openSync, readSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigError } from '../../src/config/configReader.ts';
import type { AssetJob } from '../assets/jobs.mjs';

const SIGNATURES: Readonly<Record<AssetJob['format'], { name: string; bytes: readonly number[] }>> = {
  jpeg: { name: 'JPEG', bytes: [0xff, 0xd8, 0xff] },
  png: { name: 'PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
};

/** The first bytes of a file, or the reason it cannot be read. */
function head(file: string, length: number): Buffer | NodeJS.ErrnoException {
  try {
    const fd = openSync(file, 'r');
    try {
      const bytes = Buffer.alloc(length);
      return bytes.subarray(0, readSync(fd, bytes, 0, length, 0));
    } finally {
      closeSync(fd);
    }
  } catch (error) {
    return error as NodeJS.ErrnoException;
  }
}

/**
 * Every picture the build packages must be there, readable and of the format its name says,
 * with the grid thumbnail of each gallery picture: a missing one would only show as a broken
 * picture. Throws a `ConfigError` at the field that first names the faulty file; `fields` maps
 * each path to that field (as `collectJobs` fills it).
 */
export function checkPictureFiles(
  jobs: readonly AssetJob[],
  fields: ReadonlyMap<string, string>,
  publicDir: string,
): void {
  for (const job of jobs) {
    const field = fields.get(job.path) ?? job.path;
    const signature = SIGNATURES[job.format];
    const bytes = head(join(publicDir, job.path), signature.bytes.length);
    if (bytes instanceof Error) {
      throw new ConfigError(
        field,
        bytes.code === 'ENOENT'
          ? `no picture at public/${job.path}: npm run assets draws one, or put yours there`
          : `public/${job.path} cannot be read (${bytes.code ?? bytes.message})`,
      );
    }
    if (!signature.bytes.every((byte, i) => bytes[i] === byte)) {
      throw new ConfigError(field, `public/${job.path} holds no ${signature.name} picture`);
    }
    if (job.thumbnail && head(join(publicDir, job.thumbnail), 1) instanceof Error) {
      throw new ConfigError(field, `no grid thumbnail at public/${job.thumbnail}: npm run assets makes it`);
    }
  }
}
