/*
 * Draws the search box of the team page and, below it, the body that fits the list controller's
 * state: spinner, error, empty notice or member rows. Typing goes into the controller's field text
 * and comes back as the input's value, while a search starts a first-page load whose progress
 * shows through the state. Scrolling and the loading of further pages are left to the parent.
 */
import { observer } from 'mobx-react-lite';
import { du } from '@/platform/screen';
import { SearchIcon } from '@/app/components/search_icon';
import { Spinner } from '@/platform/lists';
import { NetworkImage } from '@/platform/image';
import { Avatar } from '@/app/components/avatar';
import { EmptyPage } from '@/app/components/empty_page';
import { ErrorPage } from '@/app/components/error_page';
import { LIST_EMPTY_TEXT, LIST_ERROR_FALLBACK } from '@/app/components/paged_list';
import defaultAvatar from '@/app/components/diy/user/images/default_avatar.svg';
import type { User } from '@/app/modules/user/models/user_model';
import type { TeamListController } from '../controllers/team_list_controller';

/**
 * A separate observer that reads the field text itself, so a keystroke redraws the box and not the
 * member rows.
 */
const SearchBox = observer(function SearchBox({ controller }: { controller: TeamListController }) {
  return (
    <div className="team-card">
      <form
        role="search"
        className="team-search"
        onSubmit={(e) => {
          // Without this the browser would submit the form and reload the page.
          e.preventDefault();
          // Dropping the focus closes the on-screen keyboard after its search key. The icon is
          // type="button", so it does not submit the form and skips this step.
          (document.activeElement as HTMLElement | null)?.blur();
          void controller.onSearch();
        }}
      >
        <input
          className="team-search-input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder="请输入昵称或手机号查询"
          value={controller.fieldText}
          onChange={(e) => controller.onFieldChange(e.target.value)}
        />
        <button type="button" className="team-search-icon touch-target" aria-label="搜索" onClick={() => void controller.onSearch()}>
          <SearchIcon />
        </button>
      </form>
    </div>
  );
});

/**
 * A member may come without a level: the image then gets no source and an empty alt text.
 */
function MemberRow({ member }: { member: User }) {
  return (
    <div className="team-card team-member">
      <Avatar src={member.avatar} size={du(90)} fallback={defaultAvatar} className="team-member-avatar" />
      <div className="team-member-text">
        <div className="team-member-name">{member.nickname}</div>
        <div className="team-member-time">{member.create_time}</div>
      </div>
      <NetworkImage className="team-member-level" src={member.level?.icon} fit="fill" alt={member.level?.name ?? ''} />
    </div>
  );
}

/** The search box and the members of the chosen type; the team page does the scrolling. */
export const TeamListView = observer(function TeamListView({ controller, type }: { controller: TeamListController; type: number }) {
  controller.type = type;
  const { state } = controller;
  let body;
  // Each state replaces the whole body, so rows from an earlier load are not visible while a first
  // page is loading or after it failed.
  switch (state.kind) {
    case 'loading':
      body = (
        <div className="team-list-loading" role="progressbar" aria-label="加载中">
          <Spinner size={36} strokeWidth={3} />
        </div>
      );
      break;
    case 'error':
      // `||` rather than `??`, so an empty message also falls back to the general text.
      body = <ErrorPage message={state.message || LIST_ERROR_FALLBACK} onRefresh={() => void controller.onRefresh()} />;
      break;
    case 'empty':
      body = <EmptyPage message={LIST_EMPTY_TEXT} onRefresh={() => void controller.onRefresh()} />;
      break;
    case 'success':
      // Keys are positions, which holds as long as later pages are added at the end: the rows
      // already shown keep their index.
      body = controller.items.map((member, i) => <MemberRow key={i} member={member} />);
      break;
  }
  // The search box stands outside the switch, so it stays mounted in every state and the input
  // survives the change from rows to spinner and back.
  return (
    <div className="team-list" data-state={state.kind}>
      <SearchBox controller={controller} />
      {body}
    </div>
  );
});
