import { action, makeObservable, observable } from 'mobx';

/**
 * A countdown in whole seconds: one timer at a time, dropping the value once a
 * second and ending itself on the first tick that finds 0. Serves the SMS code
 * buttons and the cool-downs the service hands out.
 */
export class CountDown {
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<CountDown, 'tick'>(this, { seconds: observable, start: action, follow: action, tick: action });
  }

  /** While true a tap on the code button requests nothing. */
  get running(): boolean {
    return this.seconds >= 1;
  }

  start(from = 60): void {
    this.stop();
    this.seconds = from;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /**
   * Takes a value the service sent: shown at once, and counted down only when
   * above 0. A 0 leaves a running timer to end itself at its next tick.
   */
  follow(seconds: number): void {
    if (seconds > 0) this.start(seconds);
    else this.seconds = seconds;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A timer is still scheduled. */
  get ticking(): boolean {
    return this.timer !== undefined;
  }

  private tick(): void {
    if (this.seconds > 0) this.seconds -= 1;
    else this.stop();
  }
}
