import type { Lifecycle } from './lifecycle';
import { Listeners } from '../state/listeners';

export class FakeLifecycle implements Lifecycle {
  private readonly pause = new Listeners();
  private readonly resume = new Listeners();
  /** Where the app starts; pause and resume move it. */
  foreground = true;
  inForeground() {
    return this.foreground;
  }
  onPause(listener: () => void) {
    return this.pause.add(listener);
  }
  onResume(listener: () => void) {
    return this.resume.add(listener);
  }
  firePause(): void {
    this.foreground = false;
    this.pause.notify();
  }
  fireResume(): void {
    this.foreground = true;
    this.resume.notify();
  }
}
