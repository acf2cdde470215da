import { action, makeObservable, observable } from 'mobx';

/** The selected tab of a tab page and the tabs shown so far: a tab is built when first shown and then kept. */
export class VisitedTabs {
  index = 0;
  readonly visited = observable.set<number>([0]);

  constructor(private readonly count: () => number) {
    makeObservable(this, { index: observable, select: action });
  }

  select(index: number): void {
    if (index < 0 || index >= this.count()) return;
    this.index = index;
    this.visited.add(index);
  }
}
