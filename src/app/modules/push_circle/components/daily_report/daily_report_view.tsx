/*
 * Draws a list of report cards under a row of category chips, with one controller behind both. A
 * chip tap goes to onCategoryChange, and the selected look is read back from categoryId, so the
 * chips keep no choice of their own. PagedListBody asks for each card through renderItem. A card
 * holds no state either: it hands coupon, buy, save and copy taps to the controller and opens just
 * the picture preview itself.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/platform/image';
import { duPx } from '@/platform/screen';
import { useOwnController } from '@/platform/state';
import { PagedListBody } from '@/app/components/paged_list';
import { ImagePreviewDialog } from '@/app/components/dialogs/image_preview';
import { useRouteName } from '@/app/components/diy/goods_list/goods_list_item_view';
import type { DailyReport } from '../../daily_report_model';
import { lineOf } from '../../daily_report_model';
import { CircleCardActions } from '../circle_card';
import { DailyReportController, hasPictures } from './daily_report_controller';
import { ForwardArrow } from './forward_arrow';
import './daily_report.css';

const Chips = observer(function Chips({ controller: c }: { controller: DailyReportController }) {
  // The chip "全部" comes first with id 0, so with no categories it stands alone, and with two the
  // row has three chips.
  const chips = [{ id: 0, name: '全部' }, ...c.categories.map((k) => ({ id: k.id ?? 0, name: k.name ?? '' }))];
  return (
    <div className="report-chips" role="tablist">
      {chips.map((chip, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={chip.id === c.categoryId}
          className={chip.id === c.categoryId ? 'report-chip selected' : 'report-chip'}
          onClick={() => c.onCategoryChange(chip.id)}
        >
          {chip.name}
        </button>
      ))}
    </div>
  );
});

function Pill({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <button type="button" className="report-pill" onClick={onTap}>
      {label}
      <ForwardArrow />
    </button>
  );
}

function ReportCard({ entry, controller: c }: { entry: DailyReport; controller: DailyReportController }) {
  const platform = entry.platform;
  // The code "taobao" is shown under the name "天猫" with second_icon; any other platform keeps its
  // own name and icon.
  const tmall = platform?.code === 'taobao';
  const images = entry.images ?? [];
  return (
    <article className="report-card">
      <header className="report-head">
        {platform ? (
          <span className="report-platform">
            <NetworkImage className="report-platform-icon" src={tmall ? platform.second_icon : platform.icon} />
            <b>{tmall ? '天猫' : platform.name}</b>
          </span>
        ) : (
          <span />
        )}
        <span className="report-time">{entry.start_time}</span>
      </header>
      <div className="report-body">
        <div className="report-lines">
          {(entry.content ?? []).map((map, i) => {
            // lineOf decides the kind of each content entry. Text becomes a paragraph and a coupon
            // a pill; whatever is left is taken as something to buy by its itemId, so a new kind
            // needs its own branch before the last return.
            const line = lineOf(map);
            if (line.kind === 'text') return <p key={i}>{line.content}</p>;
            if (line.kind === 'coupon') return <Pill key={i} label="去领券" onTap={() => c.onCoupon(line.couponUrl)} />;
            return <Pill key={i} label="马上抢" onTap={() => void c.onBuy(platform, line.itemId)} />;
          })}
        </div>
        {hasPictures(entry) ? (
          <button type="button" className="report-picture" aria-label="查看图片" onClick={() => void ImagePreviewDialog.show(0, images)}>
            <NetworkImage src={images[0]} style={{ width: '100%', height: '100%' }} />
          </button>
        ) : null}
      </div>
      <CircleCardActions onSave={() => void c.onSaveImage(entry)} onCopy={() => void c.onCopyText(entry)} />
    </article>
  );
}

/** "每日线报": the category chips over the daily report. */
export function DailyReportView() {
  const route = useRouteName();
  // The last argument depends on the route: on "/" it is "/_", and on any other route it is the
  // empty string.
  const controller = useOwnController(DailyReportController, () => new DailyReportController(), route === '/' ? `${route}_` : '');
  return (
    <div className="daily-report-tab">
      <Chips controller={controller} />
      <PagedListBody controller={controller} estimatedItemHeight={duPx(420)} renderItem={(entry) => <ReportCard entry={entry} controller={controller} />} />
    </div>
  );
}
