import { action, makeObservable, observable } from 'mobx';
import { PagedListController, type PageRequest, type PageResponse, type RefreshOptions } from '@/app/components/paged_list';
import { User } from '@/app/modules/user/models/user_model';
import { TeamProvider } from '../providers/team_provider';

interface MemberQuery {
  type: number;
  keyword: string | undefined;
}

export const TEAM_PAGE_SIZE = 10;

/**
 * The members of "/team". It never loads by itself: the team page starts it
 * after the counts and owns the pull-to-refresh list around it. Every load of
 * the first page shows the loading area; a newer load cancels the older one.
 */
export class TeamListController extends PagedListController<User, MemberQuery> {
  /** 0 all friends, 1 direct friends. */
  type = 0;
  /** None until the first search; an empty search sends "". */
  keyword: string | undefined = undefined;
  /** The search field's text. */
  fieldText = '';
  readonly provider: TeamProvider;

  constructor(provider: TeamProvider = new TeamProvider()) {
    super({ paging: 'page', endBelow: TEAM_PAGE_SIZE, loading: 'onRequest', goTopScreens: Infinity });
    this.provider = provider;
    makeObservable(this, { type: observable, keyword: observable, fieldText: observable, onFieldChange: action, onSearch: action, changeType: action });
  }

  override onReady(): void {
    // The team page starts the first load once the counts are in.
  }

  override onRefresh(opts: RefreshOptions = {}): Promise<void> {
    return super.onRefresh({ ...opts, showLoading: true });
  }

  onFieldChange(text: string): void {
    this.fieldText = text;
  }

  /** The keyboard's search action and the search icon: the field's text, an empty one included. */
  onSearch(): Promise<void> {
    this.keyword = this.fieldText;
    return this.onRefresh();
  }

  /** A type card: that type, without keyword and with an empty field. */
  changeType(type: number): Promise<void> {
    this.type = type;
    this.keyword = undefined;
    this.fieldText = '';
    return this.onRefresh();
  }

  /** The footer's "no more", also after an empty first page. */
  get footerNoMore(): boolean {
    return this.noMore || this.state.kind === 'empty';
  }

  protected query(): MemberQuery {
    return { type: this.type, keyword: this.keyword };
  }

  protected fetchPage({ page, query, cancelToken }: PageRequest<MemberQuery>): Promise<PageResponse> {
    return this.provider.getTeam({ page, page_size: TEAM_PAGE_SIZE, type: query.type, keyword: query.keyword }, cancelToken);
  }

  protected parseItem(json: unknown, path: string): User {
    return User.fromJson(json, path);
  }
}
