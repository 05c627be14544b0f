// What a picture path in a configuration may be. The app fetches these paths relative to its
// page and the generator writes them under public/, so each is a plain relative path there: in
// ASCII letters, digits, "_", "-", "." and "/", without "." or ".." steps, naming a JPEG or PNG
// picture. Plain JavaScript, so the asset generator (run by Node without a build step) shares it.

const SAFE_PATH = /^(?!.*(?:^|\/)\.\.?(?:\/|$))[A-Za-z0-9_\-./]+$/;

/** The same rule as one regular expression, for the JSON Schema. */
export const ASSET_PATH_PATTERN =
  '^(?!/)(?!.*(?:^|/)\\.\\.?(?:/|$))[A-Za-z0-9_\\-./]+\\.(?:[jJ][pP][eE]?[gG]|[pP][nN][gG])$';

/** The picture format a path names by its extension, or undefined for any other extension. */
export function assetFormat(path) {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'jpeg';
  if (ext === 'png') return 'png';
  return undefined;
}

/** Why `path` cannot be a picture path, or undefined when it can. */
export function assetPathProblem(path) {
  if (typeof path !== 'string' || !SAFE_PATH.test(path) || path.startsWith('/')) {
    return `${JSON.stringify(path)} is not a relative asset path (ASCII letters, digits, "_", "-", "." and "/", no "." or ".." steps)`;
  }
  if (!assetFormat(path)) return `${JSON.stringify(path)} must end in .jpg, .jpeg or .png`;
  return undefined;
}
