import { action, makeObservable, observable } from 'mobx';

/** The selected tab of a tab bar and the pages it drives. */
export class TabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects a tab; out-of-range indexes are ignored. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || !Number.isInteger(index)) return;
    this.index = index;
  }
}
