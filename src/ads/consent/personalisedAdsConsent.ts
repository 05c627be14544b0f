/** Whether ads may be personalised: answered once per run, later than the request. */
export interface AdsConsent {
  /** Starts producing the answer and returns at once. */
  request(): void;
  /** Tells `listener` the answer when it arrives, or at once if it already has. */
  subscribe(listener: (personalised: boolean) => void): void;
}

/** Asks the user nothing, stores nothing, and always answers that ads are not personalised. */
export class PersonalisedAdsConsent implements AdsConsent {
  private answer: boolean | undefined;
  private requested = false;
  private readonly waiting: ((personalised: boolean) => void)[] = [];

  request(): void {
    if (this.requested) return;
    this.requested = true;
    void Promise.resolve().then(() => this.complete(false));
  }

  subscribe(listener: (personalised: boolean) => void): void {
    if (this.answer === undefined) this.waiting.push(listener);
    else listener(this.answer);
  }

  private complete(answer: boolean): void {
    this.answer = answer;
    for (const listener of this.waiting.splice(0)) listener(answer);
  }
}
