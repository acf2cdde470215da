/*
 * Draws the goods sharing page: selectable pictures, an editable text with copy buttons, and a bar
 * of share targets. The components keep no state of their own; they read the GoodsShareController
 * inside observers and send taps back to it, so a change redraws the parts that read the changed
 * value. The QR poster takes a longer way: a poster component is mounted with the controller's
 * ref, and once the controller holds the poster's picture text, that text appears as the first
 * selectable tile.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { SpinLoading, TextArea } from 'antd-mobile';
import { du } from '@/platform/screen';
import { Spinner } from '@/platform/lists';
import { latin1ToDataUrl } from '@/platform/capture';
import { useFindOrPut } from '@/platform/state';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import { AppBar } from '@/app/components/app_bar';
import { ShareBar } from '@/app/components/share_dialog/share_targets';
import { GoodsShareImage } from '@/app/components/goods_share_image/goods_share_image';
import { showSaveProgress } from '@/app/components/save_progress/save_progress';
import { GoodsShareController } from '../controllers/goods_share_controller';
import './goods_share_view.css';

/**
 * The position carries the meaning, because the index from the share bar's onPick looks a platform
 * up here: 0 is wechatFriend, 1 wechatCircle, 2 qqFriend. A change of order has to be matched in
 * the bar's buttons.
 */
const TARGETS = [SharePlatform.wechatFriend, SharePlatform.wechatCircle, SharePlatform.qqFriend] as const;

/** The album saving's own loading box with its live progress. */
export function showSaveProgressDialog(controller: GoodsShareController): void {
  // Getters are passed instead of two numbers, so a read reaches the controller's present counts;
  // plain values would stay at what they were when the box opened.
  showSaveProgress({
    get count() {
      return controller.saveCount;
    },
    get total() {
      return controller.saveTotal;
    },
  });
}

/**
 * Controlled by its parent: a tap just calls onToggle, and the mark appears when a new `checked`
 * comes in. The button has no text, so the label is its whole name for a screen reader.
 */
function TickBox({ checked, label, onToggle }: { checked: boolean; label: string; onToggle: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-label={label} className={checked ? 'gs-tick touch-target checked' : 'gs-tick touch-target'} onClick={onToggle}>
      {checked && (
        <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 12.5l4 4 8-9" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </button>
  );
}

const PosterTile = observer(function PosterTile({ controller: c }: { controller: GoodsShareController }) {
  // The raw text, not the data URL made from it, is what gets looked up in the selection and
  // handed to onChoseImage. While it is empty the tile shows a spinner and no tick box, so a
  // poster that isn't there yet can't be chosen.
  const poster = c.posterText;
  // This tile also redraws when the selection changes; the memo keeps a tick from converting the
  // whole picture again.
  const src = useMemo(() => (poster ? latin1ToDataUrl(poster) : ''), [poster]);
  return (
    <div className="gs-tile gs-poster-tile">
      {src ? (
        <img src={src} alt="二维码推广图" />
      ) : (
        <div className="gs-tile-wait">
          <Spinner size={20} />
        </div>
      )}
      <div className="gs-tile-label" style={{ fontSize: du(22) }}>
        二维码推广图
      </div>
      {poster && <TickBox checked={c.selection.includes(poster)} label="选择二维码推广图" onToggle={() => c.onChoseImage(poster)} />}
    </div>
  );
});

/**
 * Ticks go by the picture's address, so two equal entries in goods.images are ticked together. The
 * index in the React key still keeps them apart: "a" twice gives "0-a" and "1-a". Without images
 * just the poster tile remains.
 */
const Pictures = observer(function Pictures({ controller: c }: { controller: GoodsShareController }) {
  return (
    <section className="gs-card" style={{ padding: du(30), marginBottom: du(20) }}>
      <div className="gs-card-head" style={{ marginBottom: du(24) }}>
        <span className="gs-card-title" style={{ fontSize: du(30) }}>
          商品图片
        </span>
        <span className="gs-card-actions" style={{ gap: du(20) }}>
          {c.allPicked ? (
            <button type="button" className="gs-small-button touch-target" style={{ fontSize: du(24) }} onClick={() => c.cancelAllChose()}>
              取消全选
            </button>
          ) : (
            <button type="button" className="gs-small-button touch-target" style={{ fontSize: du(24) }} onClick={() => c.onChoseImageAll()}>
              全选
            </button>
          )}
          <button type="button" className="gs-small-button gs-save-button touch-target" style={{ fontSize: du(24) }} onClick={() => void c.saveImageToAlbum()}>
            保存图片
          </button>
        </span>
      </div>
      <div className="gs-tiles" style={{ gap: du(20) }}>
        <PosterTile controller={c} />
        {(c.goods.images ?? []).map((image, i) => (
          <div className="gs-tile" key={`${i}-${image}`}>
            <img src={image} alt={`商品图片${i + 1}`} loading="lazy" />
            <TickBox checked={c.selection.includes(image)} label={`选择商品图片${i + 1}`} onToggle={() => c.onChoseImage(image)} />
          </div>
        ))}
      </div>
    </section>
  );
});

/**
 * The text area is controlled: an edit goes out through setCopyText and has to come back as
 * copyText, or the typing would not show. isTaobao changes the wording of the first button alone;
 * both wordings call onCopyLink.
 */
const CopyCard = observer(function CopyCard({ controller: c }: { controller: GoodsShareController }) {
  return (
    <section className="gs-card" style={{ padding: du(30) }}>
      <div className="gs-card-head" style={{ marginBottom: du(24) }}>
        <label className="gs-card-title" htmlFor="goods-share-copy-text" style={{ fontSize: du(30) }}>
          分享文案
        </label>
      </div>
      <div className="gs-copy-field" style={{ padding: du(20), borderRadius: du(10) }}>
        <TextArea
          id="goods-share-copy-text"
          value={c.copyText}
          onChange={(text) => c.setCopyText(text)}
          autoSize={{ minRows: 3, maxRows: 8 }}
          style={{ '--font-size': du(26), '--color': '#333' }}
        />
      </div>
      <div className="gs-copy-buttons" style={{ marginTop: du(30), gap: du(30) }}>
        <button type="button" className="gs-copy-button gs-copy-link" style={{ height: du(72), borderRadius: du(36), fontSize: du(28) }} onClick={() => void c.onCopyLink()}>
          {c.isTaobao ? '复制淘口令' : '复制链接'}
        </button>
        <button type="button" className="gs-copy-button gs-copy-text" style={{ height: du(72), borderRadius: du(36), fontSize: du(28) }} onClick={() => void c.onCopyText()}>
          复制文案
        </button>
      </div>
    </section>
  );
});

/**
 * Gives the controller's posterKey a mounted GoodsShareImage to refer to. It repeats what the page
 * already tells, hence aria-hidden.
 */
const Poster = observer(function Poster({ controller: c }: { controller: GoodsShareController }) {
  return (
    <div className="gs-poster-stage" aria-hidden="true">
      <GoodsShareImage ref={c.posterKey} data={c.posterData} />
    </div>
  );
});

/** The page given its controller. */
export const GoodsShareContent = observer(function GoodsShareContent({ controller: c }: { controller: GoodsShareController }) {
  // Once loading and error are ruled out, the last branch takes the state as loaded, so a new kind
  // of state would land there unless it gets a branch of its own.
  const state = c.state;
  let body;
  if (state.kind === 'loading') {
    body = (
      <div className="gs-center">
        <SpinLoading color="primary" />
      </div>
    );
  } else if (state.kind === 'error') {
    body = <div className="gs-center gs-error">A error occurred: {state.message}</div>;
  } else {
    body = (
      <div className="gs-scroll" style={{ padding: du(20) }}>
        <div className="gs-banner" style={{ fontSize: du(26), padding: `${du(20)} ${du(24)}`, borderRadius: du(10), marginBottom: du(20) }}>
          自己下单或分享好友购买，您可以赚 ¥{c.commission}
        </div>
        <Pictures controller={c} />
        <CopyCard controller={c} />
      </div>
    );
  }
  // The app bar and share bar stay in all states, so onShare can be called before the goods have
  // loaded. The poster waits for success; until then posterKey has nothing mounted to refer to. An
  // index outside TARGETS, such as 3, falls back to qqFriend.
  return (
    <div className="goods-share-page">
      <AppBar title="分享商品" />
      <div className="gs-body">{body}</div>
      <ShareBar onPick={(i) => void c.onShare(TARGETS[i] ?? SharePlatform.qqFriend)} />
      {state.kind === 'success' && <Poster controller={c} />}
    </div>
  );
});

/** "/goods-share". */
/** The page's controller, with the save progress shown by this page. */
export function createGoodsShareController(): GoodsShareController {
  // The two undefined arguments let any defaults of those parameters apply. The progress box is
  // handed in as a function, so it is the page, not the controller, that decides how progress is
  // drawn.
  return new GoodsShareController(undefined, undefined, { showSaveProgress: showSaveProgressDialog });
}

/**
 * The factory is for the case that no controller is registered yet; one that is already there is
 * used again.
 */
export const GoodsShareView = observer(function GoodsShareView() {
  const controller = useFindOrPut(GoodsShareController, createGoodsShareController);
  return <GoodsShareContent controller={controller} />;
});
