import { action, makeObservable, observable } from 'mobx';

/** The code button's countdown: one timer at a time, ticking once a second down to 0. */
export class SmsCountDown {
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<SmsCountDown, 'tick'>(this, { seconds: observable, start: action, tick: action });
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

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.seconds > 0) this.seconds -= 1;
    else this.stop();
  }
}
