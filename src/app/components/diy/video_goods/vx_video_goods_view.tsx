/*
 * Draws a horizontal strip of short-video goods cards inside a design page. The state object owns
 * a loader and passes start, refresh and disposal on to it; the loader's observable fields then
 * decide whether the component is hidden and which cards appear. A tap goes back through the
 * loader, which opens the video pager at that card.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { du } from '@/platform/screen';
import { NetworkImage } from '@/platform/image';
import { numText, platformMarkOf } from '@/app/components/goods';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { createDiyView, DiyCommonState } from '../common/diy_common_state';
import { stripBoxStyle } from '../top_seller/vx_top_seller_view';
import { VideoGoodsLoader } from './video_goods_loader';
import type { VideoGoods } from './video_goods_model';
import './video_goods.css';

export class VxVideoGoodsViewState extends DiyCommonState<VideoGoods> {
  readonly loader = new VideoGoodsLoader();

  override onStart(): void {
    // Returns before the first page is in. The loader's shown flag begins as false, so the strip
    // stays hidden until a reply brings goods.
    this.loader.start();
  }

  override onDispose(): void {
    // The request itself is not cancelled; the loader drops a reply that arrives after this.
    this.loader.dispose();
  }

  override onRefresh(): Promise<void> {
    // The loader catches a failed request, so this promise still resolves, and the strip hides
    // because its list ends up empty.
    return this.loader.onRefresh();
  }

  protected override isHidden(): boolean {
    return !this.loader.shown;
  }

  buildChild(model: VideoGoods): ReactNode {
    return <VideoStrip model={model} loader={this.loader} />;
  }
}

/**
 * The loader is passed in rather than its goods, so that the observable is read inside this
 * observer. A refresh replaces the whole array, and that replacement redraws the strip.
 */
const VideoStrip = observer(function VideoStrip({ model, loader }: { model: VideoGoods; loader: VideoGoodsLoader }) {
  // Card keys join the item id with the index, because ids may be missing or repeated: two cards
  // with id 7 get 7-0 and 7-1.
  const goods = loader.goods;
  // The height is fixed because a refresh empties the goods but keeps shown as it was: a visible
  // strip keeps its room while reloading.
  return (
    <div className="vx-video-goods" style={stripBoxStyle(model.style!)}>
      <div className="video-goods-strip" style={{ height: du(350) }}>
        {goods.map((g, i) => (
          <VideoCard key={`${g.itemId ?? ''}-${i}`} goods={g} last={i === goods.length - 1} onTap={() => loader.open(i)} />
        ))}
      </div>
    </div>
  );
});

/**
 * The right margin is the gap to the next card, so the last one has none: three cards give gaps of
 * 20, 20 and 0.
 */
function VideoCard({ goods, last, onTap }: { goods: Goods; last: boolean; onTap: () => void }) {
  const mark = platformMarkOf(goods);
  return (
    <div className="video-card" role="link" aria-label={goods.name} style={{ width: du(260), height: du(340), borderRadius: du(10), marginRight: last ? 0 : du(20) }} onClick={onTap}>
      <NetworkImage src={goods.videoCover ?? ''} fit="fill" lazy style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />
      <div className="video-card-top" style={{ width: du(257), height: du(50), padding: `0 ${du(10)}`, borderRadius: `${du(10)} ${du(10)} 0 0` }}>
        {mark ? <img src={mark} alt="" style={{ width: du(30), height: du(30), marginRight: du(10), flex: 'none' }} /> : null}
        <span className="video-card-name" style={{ width: du(190), fontSize: du(22) }}>{goods.name}</span>
      </div>
      <div className="video-card-bottom" style={{ width: du(260), padding: `${du(10)} 0 ${du(10)} ${du(20)}`, borderRadius: `0 0 ${du(10)} ${du(10)}` }}>
        <b style={{ fontSize: du(26) }}>¥{numText(goods.discountPrice)}</b>
        <span className="video-card-coupon" style={{ marginLeft: du(10), padding: `0 ${du(10)}`, borderRadius: du(5), fontSize: du(20) }}>券¥{numText(goods.couponPrice)}</span>
      </div>
    </div>
  );
}

/**
 * Each call of the factory builds a new state with its own loader, so two strips share neither
 * goods nor cursor.
 */
export const VxVideoGoodsView = createDiyView<VideoGoods>('VxVideoGoodsView', () => new VxVideoGoodsViewState());
