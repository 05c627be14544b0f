import type { Picture, PictureList } from '../../config/records';
import type { Connectivity } from '../../platform/connectivity';
import type { DebugLog } from '../../platform/debugLog';
import { isNetworkFailure } from '../../platform/errors';
import { Cubit } from '../../state/cubit';
import { ConnectivityWatch } from '../content/connectivityWatch';
import { isStaticSource, type ContentSource } from '../content/contentSource';
import { FIXED_TEXTS, type FixedTexts } from '../../config/fixedTexts';
import { emptyGallery, failureTextsOf, type FailureTexts } from '../content/failureTexts';
import { picturesOf, type GalleryState } from './galleryStates';

interface GalleryCubitDeps {
  readonly connectivity: Connectivity;
  readonly debugLog: DebugLog;
  /** Failures of the connectivity watch's lookup other than socket failures. */
  readonly reportError: (error: unknown) => void;
  /** The app's texts the failure states carry (English unless the configuration gives its own). */
  readonly texts?: FixedTexts;
}

/**
 * The pictures of one gallery screen: the initial load, refresh and further pages. Every
 * operation settles in a state; failures never leave the holder. Overlapping loads are not
 * serialised (only a second load-more is refused): the state published last wins.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  /** A page with fewer pictures than this is the last one. */
  readonly pageSize = 8;
  private pictures: PictureList = [];
  private pagesLoaded = 0;
  private hasMore = true;
  private readonly watch: ConnectivityWatch;

  constructor(
    private readonly source: ContentSource,
    private readonly deps: GalleryCubitDeps,
  ) {
    super({ kind: 'GalleryInitial' });
    this.watch = new ConnectivityWatch(deps.connectivity, deps.reportError);
  }

  async loadInitial(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.emit({ kind: 'GalleryError', ...this.texts(error) });
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.emit({ kind: 'GalleryRefreshFailed', ...this.texts(error), pictures: this.pictures });
      this.watchIfNetwork(error);
    }
  }

  async loadMore(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.pagesLoaded > 0 && !this.hasMore) return;
    if (isStaticSource(this.source)) return;
    this.emit({ kind: 'GalleryLoadingMore', pictures: this.pictures });
    try {
      const page = (await this.source.fetch()).data;
      if (page.length < this.pageSize) this.hasMore = false;
      // A new list each time, so earlier states keep theirs and compare correctly.
      const pictures: Picture[] = [...this.pictures, ...page];
      this.pictures = pictures;
      this.pagesLoaded += 1;
      this.emit({ kind: 'GalleryLoadedMore', pictures });
    } catch (error) {
      this.emit({ kind: 'GalleryLoadMoreFailed', ...this.texts(error), pictures: this.pictures });
      this.watchIfNetwork(error);
    }
  }

  override close(): void {
    this.watch.stop();
    super.close();
  }

  private async loadFirstPage(): Promise<void> {
    this.pagesLoaded = 0;
    this.hasMore = true;
    this.pictures = (await this.source.fetch()).data;
    if (this.pictures.length === 0)
      this.emit({ kind: 'GalleryError', ...emptyGallery(this.deps.texts ?? FIXED_TEXTS) });
    else this.emit({ kind: 'GalleryLoaded', pictures: this.pictures });
  }

  private texts(error: unknown): FailureTexts {
    if (!isNetworkFailure(error)) this.deps.debugLog(String(error));
    return failureTextsOf(error, this.deps.texts);
  }

  private watchIfNetwork(error: unknown): void {
    // A load that fails after close must not leave a subscription behind.
    if (isNetworkFailure(error) && !this.isClosed) this.watch.start(() => this.onConnectionRestored());
  }

  private onConnectionRestored(): void {
    this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
  }
}
