import type { Lifecycle } from './lifecycle';
import { Listeners } from '../state/listeners';

export class FakeLifecycle implements Lifecycle {
  private readonly pause = new Listeners();
  private readonly resume = new Listeners();
  onPause(listener: () => void) {
    return this.pause.add(listener);
  }
  onResume(listener: () => void) {
    return this.resume.add(listener);
  }
  firePause(): void {
    this.pause.notify();
  }
  fireResume(): void {
    this.resume.notify();
  }
}
