import 'velmora:fonts.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import './app/global.css';
import './boot/otherAddress.css';
import { hashAddressBar } from './app/hashAddressBar';
import { browserTimers } from './platform/clock';
import { firstScreenDrawn } from './platform/firstScreenDrawn';
import { whenIdle } from './platform/idle';
import { pageLoaded } from './platform/pageLoaded';
import { onFirstInput } from './boot/firstInput';
import { keepTabFocusInView } from './boot/tabFocusInView';

// The page's own style sheets are this module's; the build writes them into the page, so the
// first screen it put there is drawn with them before any of the page's code runs.

/** Longest the app's start waits for the first screen to be drawn. */
const FIRST_SCREEN_WAIT_MS = 1000;
/** Longest it then waits for the rest of the page (the first screen's pictures) to load. */
const PAGE_LOAD_WAIT_MS = 5000;
/** Longest it then waits for the browser to be idle. */
const IDLE_WAIT_MS = 500;
/** Pauses before the app's code is asked for again after a failed download. */
const RETRY_DELAYS_MS = [1000, 3000, 10_000];

const pause = (ms: number) => new Promise<void>((resolve) => browserTimers.setTimeout(resolve, ms));

/**
 * Runs the app's code. It has been downloading since the page arrived (the page preloads it);
 * running it is one long task, which would otherwise hold back the first frame. A failed
 * download is tried again, so that a network blip does not leave a page that shows the app
 * but never answers.
 */
async function startApp(): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await import('./main');
      return;
    } catch (error) {
      if (attempt >= RETRY_DELAYS_MS.length) throw error;
      await pause(RETRY_DELAYS_MS[attempt]!);
    }
  }
}

// A built page's first script has done this already, and runs this module only after the first
// frame (boot/pageModule.ts); the dev server's page has no first script.
if (import.meta.env.DEV) keepTabFocusInView(document);

/** The user's first sign of interest, or the one the page's first script saw before this ran. */
const firstInput = () => new Promise<void>((resolve) => onFirstInput(document, resolve));

/**
 * Once the page's first screen, as the build rendered it, has its pictures and the browser is
 * idle: running the app's code (one long task, then the take-over) while they still decode and
 * paint would hold them back, and would keep the page from answering meanwhile. An address of
 * another page has nothing of that screen to wait for: the app replaces it.
 */
const firstScreenSettled = () =>
  hashAddressBar(location).read() === ''
    ? pageLoaded(PAGE_LOAD_WAIT_MS).then(() => whenIdle(IDLE_WAIT_MS))
    : undefined;

// A user who starts to use the page starts the app at once; a tap on a card is kept for it
// (boot/earlyTaps.ts).
void Promise.race([firstScreenDrawn(FIRST_SCREEN_WAIT_MS).then(firstScreenSettled), firstInput()]).then(
  startApp,
);
