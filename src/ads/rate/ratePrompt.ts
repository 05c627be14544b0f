import type { RateSettings } from '../../config/records';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debugLog';
import type { Preferences } from '../../platform/preferences';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { Cubit } from '../../state/cubit';
import { RateController } from './rateController';
import type { RateEvent } from './rateConditions';
import { storePageAddress } from './storePageAddress';

interface RatePromptState {
  readonly dialogOpen: boolean;
}

/** How the dialog was closed; a dismissal (outside tap, back) counts as "MAYBE LATER". */
export type RateAnswer = 'rate' | 'later' | 'no' | 'dismissed';

const EVENT_OF_ANSWER: Readonly<Record<RateAnswer, RateEvent>> = {
  rate: 'rateButtonPressed',
  later: 'laterButtonPressed',
  no: 'noButtonPressed',
  dismissed: 'laterButtonPressed',
};

interface RatePromptDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly urlLauncher: UrlLauncher;
  readonly storePageUrl: string;
  readonly debugLog: DebugLog;
}

/**
 * Asks for a store rating once the stored conditions allow it. Not ready until its stored
 * values have been read (and this start counted); preferences that cannot be read keep it not
 * ready, and so silent, for the whole run.
 */
export class RatePrompt extends Cubit<RatePromptState> {
  private controller: RateController | undefined;
  private settings: RateSettings | undefined;
  private isReady = false;

  constructor(private readonly deps: RatePromptDeps) {
    super({ dialogOpen: false });
  }

  get ready(): boolean {
    return this.isReady;
  }

  get message(): string {
    return this.settings?.message ?? '';
  }

  /** Once per run, when the shell starts. */
  async initialise(settings: RateSettings): Promise<void> {
    this.settings = settings;
    const controller = new RateController(this.deps.preferences, this.deps.clock, settings);
    this.controller = controller;
    try {
      await controller.read();
    } catch (error) {
      this.deps.debugLog(`Rate prompt: ${String(error)}`);
      return;
    }
    await this.store(controller, 'initialized');
    this.isReady = true;
  }

  /** After a screen was drawn: opens the dialog when every condition is met and none is open. */
  check(): void {
    const controller = this.controller;
    if (!controller || !this.isReady || this.state.dialogOpen || !controller.allMet()) return;
    void this.store(controller, 'dialogOpen');
    this.emit({ dialogOpen: true });
  }

  /** The dialog closed; the promise settles when the answer is stored. */
  answer(answer: RateAnswer): Promise<void> {
    const controller = this.controller;
    if (!controller || !this.state.dialogOpen) return Promise.resolve();
    const saved = this.store(controller, EVENT_OF_ANSWER[answer]);
    this.emit({ dialogOpen: false });
    if (answer === 'rate') this.openStorePage();
    return saved;
  }

  /**
   * Raises `event`; a value that cannot be written (storage full or refused) is logged and the
   * run goes on with the conditions as they now stand in memory.
   */
  private store(controller: RateController, event: RateEvent): Promise<void> {
    return controller.raise(event).catch((error: unknown) => {
      this.deps.debugLog(`Rate prompt: storing failed: ${String(error)}`);
    });
  }

  // The outcome (store, browser or error) does not matter: the prompt is already over.
  private openStorePage(): void {
    const identifier = this.settings?.storeIdentifier ?? '';
    try {
      this.deps.urlLauncher
        .launch(storePageAddress(this.deps.storePageUrl, identifier))
        .catch((error: unknown) => this.deps.debugLog(`Rate prompt: store page: ${String(error)}`));
    } catch (error) {
      this.deps.debugLog(`Rate prompt: store page: ${String(error)}`);
    }
  }
}
