import type { Picture, PictureList } from '../../config/records';

function pictureText(p: Picture): string {
  return `Picture{image: ${p.image}, title: ${p.title}, description: ${p.description}, fileName: ${p.fileName}}`;
}

/** One page of pictures; `meta` is a paging source's own cursor data, none for the static source. */
export class ContentSourceResponse {
  constructor(
    readonly data: PictureList,
    readonly meta: unknown = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(pictureText).join(', ')}], meta: ${String(this.meta)}}`;
  }
}

/**
 * Where a gallery's pictures come from. A paging source keeps its own cursor, so each call after
 * the first yields the next page; callers only count pages.
 */
export interface ContentSource {
  readonly kind: string;
  fetch(): Promise<ContentSourceResponse>;
}

/** The configured picture list, whole, on every call. Never fails and never pages. */
export class StaticContentSource implements ContentSource {
  readonly kind = 'static';

  constructor(private readonly pictures: PictureList) {}

  // async: the answer always arrives after the caller's current turn, never synchronously.
  async fetch(): Promise<ContentSourceResponse> {
    return new ContentSourceResponse(this.pictures);
  }
}

export function isStaticSource(source: ContentSource): boolean {
  return source.kind === 'static';
}
