/*
 * Shows the advertisement slot among filler rows and gives two ways to cover it: a dialog on the
 * same page, or a second page pushed by route. Two rows stand above the slot and eight below, so
 * it can be scrolled out of view and back. `COVER_ROUTE` comes from the route list, which loads
 * this module by dynamic import, so the two do not depend on each other at load time.
 */
import { navigator } from '@/platform/navigation';
import { duPx } from '@/platform/screen';
import { AppBar } from '@/app/components/app_bar';
import { ConfirmDialog } from '@/app/components/dialogs/confirm_dialog';
import { ExpressAdView } from '@/app/components/express_ad/express_ad_view';
import { COVER_ROUTE } from './dev_routes';

/**
 * `i` counts from 0 and the label from 1, so row 0 reads "内容 1". It is also the React key, so keep
 * it distinct within a group.
 */
const row = (i: number) => (
  <div key={i} className="harness-row" style={{ margin: `${duPx(20)}px ${duPx(20)}px 0`, height: duPx(160), borderRadius: duPx(20), background: '#fff', color: '#999', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    内容 {i + 1}
  </div>
);

const buttonStyle = { flex: 1, height: 40, border: 0, borderRadius: 20, background: '#FF3333', color: '#fff', fontSize: 14 } as const;

/** The feed-advertisement slot as the upgrade-coin page places it, in a scrolling list (development and test builds). */
function ExpressAdHarness() {
  // The list takes the leftover height and scrolls by itself, so the bar and the buttons stay in
  // reach wherever the slot is.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <AppBar title="广告位" />
      <div className="harness-list" data-testid="harness-list" style={{ flex: 1, overflowY: 'auto', paddingBottom: duPx(20) }}>
        {[0, 1].map(row)}
        <ExpressAdView
          decoration={{ background: '#fff', borderRadius: duPx(20) }}
          margin={{ left: duPx(20), top: duPx(20), right: duPx(20), bottom: 0 }}
          padding={{ left: duPx(10), top: duPx(10), right: duPx(10), bottom: duPx(10) }}
          width={duPx(710)}
        />
        {[2, 3, 4, 5, 6, 7, 8, 9].map(row)}
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 12, background: '#fff' }}>
        <button type="button" style={buttonStyle} onClick={() => void ConfirmDialog.show('对话框盖住了广告', '知道了')}>
          打开对话框
        </button>
        <button type="button" style={buttonStyle} onClick={() => void navigator.toNamed(COVER_ROUTE)}>
          打开新页面
        </button>
      </div>
    </div>
  );
}

function CoverPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar title="新页面" />
      <p style={{ textAlign: 'center', color: '#999' }}>这一页盖住了广告位</p>
    </div>
  );
}

/**
 * The development routes pick their pages by these export names.
 */
export const harnessPage = ExpressAdHarness;
export const coverPage = CoverPage;
