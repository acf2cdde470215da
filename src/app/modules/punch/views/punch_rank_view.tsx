/*
 * Renders today's ranking as an app bar above a paged list. The controller loads and parses the
 * rows, the list body decides which to draw, and each is drawn with its index.
 */
import { useFindOrPut } from '@/platform/state';
import { du } from '@/platform/screen';
import { AppBar } from '@/app/components/app_bar';
import { Avatar } from '@/app/components/avatar';
import { PagedListBody } from '@/app/components/paged_list';
import { CommonUtil } from '@/app/utils/common_util';
import { PunchRankController } from '../controllers/punch_rank_controller';
import type { PunchLog } from '../models/punch_model';
import './punch_view.css';

/** One person of today's ranking: position, avatar, masked nickname, check-ins. */
export function PunchRankRow({ row, index }: { row: PunchLog; index: number }) {
  // The position comes from the row's place in the list, not from the record: index 0 reads NO.1,
  // so the order of the reply is the ranking. A missing nickname is formatted as an empty string
  // and a missing count shows 0.
  return (
    // Padding, not margin: the virtual list measures the row box.
    <div style={{ padding: `${du(20)} ${du(20)} 0` }}>
      <div className="punch-rank-row">
        <Avatar src={row.avatar} size={du(100)} />
        <div className="punch-rank-who">
          <div className="punch-rank-no">NO.{index + 1}</div>
          <div className="punch-rank-name">{CommonUtil.formatNickname(row.nickname ?? '')}</div>
        </div>
        <div className="punch-rank-num">{row.num ?? 0}</div>
      </div>
    </div>
  );
}

/** "/punch-rank" "今日打卡". */
export function PunchRankView() {
  // Uses the registered controller if there is one and creates it otherwise.
  const controller = useFindOrPut(PunchRankController, () => new PunchRankController());
  return (
    <div className="punch-rank-page">
      <AppBar title="今日打卡" />
      <PagedListBody controller={controller} estimatedItemHeight={80} renderItem={(row, i) => <PunchRankRow row={row} index={i} />} />
    </div>
  );
}
