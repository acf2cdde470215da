import { makeObservable, observable, runInAction } from 'mobx';

/**
 * An action that runs at most once at a time. The back key can close the
 * loading overlay while a request is in flight, so a second tap must not send
 * money or binding requests again.
 */
export class OnceAtATime {
  running = false;

  constructor() {
    makeObservable(this, { running: observable });
  }

  /** Runs `work` unless a run is under way; a call meanwhile returns at once. */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    runInAction(() => (this.running = true));
    try {
      await work();
    } finally {
      runInAction(() => (this.running = false));
    }
  }
}
