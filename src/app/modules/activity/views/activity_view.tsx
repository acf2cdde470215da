/*
 * Draws the activity page from its controller: a header in the configured colours, and a body
 * chosen by the load state. The controller supplies the activity, the state and the share text,
 * and the taps go back to it as calls. The view is an observer, so it draws again when the
 * observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useRouteParameters } from '@/platform/navigation';
import { useFindOrPut } from '@/platform/state';
import { BackArrowIcon } from '@/app/components/back_arrow_icon';
import { ErrorPage } from '@/app/components/error_page';
import { ColorUtil } from '@/app/utils/color_util';
import { ActivityController } from '../controllers/activity_controller';
import './activity.css';
import { CentredProgress } from '@/app/components/centred_progress';

/**
 * The label sits on the button because the picture has an empty alt: it is the only name assistive
 * technology gets. A missing address becomes an empty src, leaving a button that still works.
 */
function PictureButton({ src, label, onTap }: { src: string | undefined; label: string; onTap: () => void }) {
  return (
    <button type="button" className="activity-picture-button" aria-label={label} onClick={onTap}>
      <img src={src ?? ''} alt="" />
    </button>
  );
}

/** "/activity": a partner campaign with its banner, buy picture, share text, copy and share. */
export const ActivityView = observer(function ActivityView() {
  const params = useRouteParameters();
  // The route's id reaches the controller only through this factory, so a controller that already
  // exists keeps the id it was built with.
  const c = useFindOrPut(ActivityController, () => new ActivityController(params.id));
  const a = c.activity;
  const fg = ColorUtil.stringToColor(a.appbar_color);
  // Only the body depends on the state. The header below is drawn in every state, so the back
  // button stays usable while loading and after an error.
  let body;
  switch (c.state.kind) {
    case 'success':
      body = (
        <div className="activity-body">
          <img className="activity-banner" src={a.banner ?? ''} alt="" />
          <PictureButton src={a.buy_button_image} label="去购买" onTap={() => void c.onGoToActivity()} />
          <div className="activity-text">{c.shownText}</div>
          <div className="activity-actions">
            <PictureButton src={a.copy_button_image} label="复制" onTap={() => void c.onCopyText()} />
            <PictureButton src={a.share_button_image} label="分享" onTap={() => void c.onShowShareDialog()} />
          </div>
        </div>
      );
      break;
    // The refresh button calls getActivityConfig again on the same controller.
    case 'error':
      body = (
        <div className="activity-centred">
          <ErrorPage message="暂时无法连接到服务器，请稍后再试" onRefresh={() => void c.getActivityConfig()} />
        </div>
      );
      break;
    // Any kind other than success or error counts as still loading.
    default:
      body = <CentredProgress />;
  }
  return (
    <div className="activity-page" style={{ background: ColorUtil.stringToColor(a.page_background_color) }}>
      <header className="app-bar" style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 56, paddingTop: 'env(safe-area-inset-top)', boxSizing: 'content-box', background: ColorUtil.stringToColor(a.appbar_background_color), color: fg }}>
        <button type="button" aria-label="返回" style={{ width: 56, height: 56, border: 'none', background: 'transparent', color: 'inherit', display: 'flex', alignItems: 'center', justifyContent: 'center' }} onClick={() => navigator.back()}>
          <BackArrowIcon />
        </button>
        <h1 className="app-bar-title" style={{ position: 'absolute', left: 56, right: 56, margin: 0, textAlign: 'center', fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {a.name ?? ''}
        </h1>
      </header>
      {body}
    </div>
  );
});
