import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { registry } from '@/platform/state';
import { ensureOk } from '@/app/providers/service_error';
import { getErrorMessage } from '@/app/utils/error_message';
import { TeamCount } from '../models/team_model';
import { TeamProvider } from '../providers/team_provider';
import { TeamListController } from './team_list_controller';

/** "/team": the team's counts, then its members. */
export class TeamController extends Controller {
  state: PageState = PageStates.loading;
  count: TeamCount | undefined = undefined;
  /** 0 all friends, 1 direct friends. */
  type = 0;
  readonly provider: TeamProvider;
  list!: TeamListController;
  private shown = false;

  constructor(provider: TeamProvider = new TeamProvider()) {
    super();
    this.provider = provider;
    makeObservable<TeamController, 'settle'>(this, { state: observableRef, count: observableRef, type: observable, changeType: action, settle: action });
  }

  override onInit(): void {
    this.list = registry.findOrPut(TeamListController, () => new TeamListController());
  }

  override onReady(): void {
    void this.onRefresh();
  }

  /**
   * The counts, then the members from page 1. A failed count load replaces the
   * whole page with its text and loads no members. Resolves once the counts
   * have settled, which ends a pull.
   */
  async onRefresh(): Promise<void> {
    if (!this.shown) this.settle(PageStates.loading);
    try {
      const data = ensureOk((await this.provider.getTeamCount()).data).data;
      this.settle(PageStates.success, TeamCount.fromJson(data, 'data'));
    } catch (e) {
      this.settle(PageStates.error(getErrorMessage(e)));
      return;
    }
    void this.list.onRefresh();
  }

  changeType(type: number): void {
    this.type = type;
    void this.list.changeType(type);
  }

  private settle(state: PageState, count?: TeamCount): void {
    this.state = state;
    if (count) {
      this.count = count;
      this.shown = true;
    }
  }
}
