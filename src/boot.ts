import 'velmora:fonts.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import './app/global.css';
import { browserTimers } from './platform/clock';
import { firstScreenDrawn } from './platform/firstScreenDrawn';

// The page's own style sheets stay with this small script, so the first screen the build put
// into the page is drawn with them before any of the app's code runs.

/** Longest the app's start waits for the first screen to be drawn. */
const FIRST_SCREEN_WAIT_MS = 1000;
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

void firstScreenDrawn(FIRST_SCREEN_WAIT_MS).then(startApp);
