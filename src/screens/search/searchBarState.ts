import { Cubit } from '../../state/cubit';

type SearchBarStatus = { readonly kind: 'SearchClosed' } | { readonly kind: 'SearchOpen' };
export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';

const SEARCH_CLOSED: SearchBarStatus = { kind: 'SearchClosed' };
const SEARCH_OPEN: SearchBarStatus = { kind: 'SearchOpen' };

/** What the state holder needs of the search field's input element. */
interface Focusable {
  focus(options?: FocusOptions): void;
  blur(): void;
}

/**
 * Input focus of the search field. The view binds its input element with `bind` (a stable
 * callback ref); without a bound element focusing does nothing.
 */
export class FocusHandle {
  private element: Focusable | null = null;

  readonly bind = (element: Focusable | null): void => {
    this.element = element;
  };

  focus(): void {
    // The field sits in a bar that is still zero wide at this moment (the opening animation
    // starts with the next render); scrolling it into view would shift the clipped content.
    this.element?.focus({ preventScroll: true });
  }

  blur(): void {
    this.element?.blur();
  }
}

/**
 * Open or closed search bar of one app bar, with the focus of its text field. Focus changes
 * happen synchronously inside the event, so an `OpenSearch` sent from a tap handler raises the
 * on-screen keyboard (mobile browsers allow that only during the user's gesture).
 */
export class SearchBarState extends Cubit<SearchBarStatus> {
  readonly focus = new FocusHandle();
  private readonly pending: SearchBarEvent[] = [];
  private handling = false;

  constructor() {
    super(SEARCH_CLOSED);
  }

  /** Events are handled one at a time: one sent by a listener waits until the current one is done. */
  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    this.pending.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.pending.shift(); next !== undefined; next = this.pending.shift())
        this.handle(next);
    } finally {
      this.handling = false;
      this.pending.length = 0;
    }
  }

  private handle(event: SearchBarEvent): void {
    if (event === 'OpenSearch') {
      this.publish(SEARCH_OPEN);
      this.focus.focus();
    } else {
      this.publish(SEARCH_CLOSED);
      this.focus.blur();
    }
  }

  /**
   * Publishes only real changes, also before anything was emitted: the base class would
   * publish a first `SearchClosed` although the bar starts closed, and listeners treat every
   * published `SearchClosed` as "the search was just closed".
   */
  private publish(status: SearchBarStatus): void {
    if (status.kind !== this.state.kind) this.emit(status);
  }
}
