/*
 * Shows a paged list of post cards and, beside it, a hidden poster that the controller captures as
 * a picture. Taps on a card go to the controller, which fills posterData; the poster redraws from
 * that map and is captured through posterKey. The route name decides whether the view gets a
 * controller of its own or shares an untagged one.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { du } from '@/platform/screen';
import { HtmlView } from '@/platform/html';
import { useFindOrPut } from '@/platform/state';
import { PagedListBody } from '@/app/components/paged_list';
import { VxScreenshot } from '@/app/components/screenshot/vx_screenshot';
import { PLACEHOLDER_PICTURE } from '@/app/components/placeholder_picture';
import { useRouteName } from '@/app/components/diy/goods_list/goods_list_item_view';
import type { CircleSubject, CircleSubjectGoods } from '../../circle_subject_model';
import { CircleCardActions, CircleCardHeader } from '../circle_card';
import { GoodGoodsController } from './good_goods_controller';
import './good_goods.css';

/**
 * Lives outside the component so that it keeps counting across mounts and no two of them get the
 * same tag.
 */
let frameKeys = 0;

/** Paragraphs of the service's HTML in black. */
const HTML_STYLES = { p: { color: '#000', margin: '0' } };

const Thumbnail = function Thumbnail({ item, onTap }: { item: CircleSubjectGoods; onTap: () => void }) {
  // A missing cover and one of spaces alone both end up as the placeholder, because the fallback
  // tests the trimmed text.
  const cover = item.cover?.trim() || PLACEHOLDER_PICTURE;
  return (
    <button type="button" className="gg-thumb" style={{ width: du(170), height: du(170), borderRadius: du(10) }} onClick={onTap} aria-label={item.name ?? '商品图片'}>
      <img src={cover} alt="" loading="lazy" />
      {item.discount_price !== undefined ? (
        <span className="gg-thumb-price" style={{ height: du(30), padding: `0 ${du(20)}`, fontSize: du(22), borderRadius: `${du(15)} 0 ${du(10)} ${du(15)}` }}>
          ¥{String(item.discount_price)}
        </span>
      ) : null}
    </button>
  );
};

/**
 * Sharing gets the whole post, saving only its goods. The thumbnail row is left out when there are
 * none.
 */
const SubjectCard = function SubjectCard({ post, controller: c }: { post: CircleSubject; controller: GoodGoodsController }) {
  return (
    <div className="gg-row" style={{ padding: `${du(20)} ${du(20)} 0` }}>
      <article className="gg-card" style={{ borderRadius: du(20), padding: `${du(20)} ${du(20)} 0` }}>
        <CircleCardHeader time={post.create_time} onShare={() => void c.onShowShareDialog(post)}>
          <HtmlView className="gg-html" html={post.show_content ?? ''} tagStyles={HTML_STYLES} style={{ fontSize: du(28) }} />
          {post.goods && post.goods.length > 0 ? (
            <div className="gg-thumbs" style={{ gap: du(10), paddingLeft: du(15), marginTop: du(10) }}>
              {post.goods.map((item, i) => (
                <Thumbnail key={i} item={item} onTap={() => c.onThumbnail(item)} />
              ))}
            </div>
          ) : null}
        </CircleCardHeader>
        <CircleCardActions onSave={() => void c.saveImageToAlbum(post.goods)} onCopy={() => void c.onCopy(post)} />
      </article>
    </div>
  );
};

/** The one poster, laid out beside the list and out of sight, filled only while it is captured. */
const OffScreenPoster = observer(function OffScreenPoster({ controller: c }: { controller: GoodGoodsController }) {
  // Reading posterData while rendering is what makes the observer redraw on each fill and clear;
  // without it the capture would show old values.
  return (
    <div className="gg-poster-stage" aria-hidden="true" style={{ left: du(800) }}>
      <VxScreenshot ref={c.posterKey} data={Object.fromEntries(c.posterData)} />
    </div>
  );
});

/** "好货专区". Outside the frame page it takes up a controller left registered by an earlier build. */
export const GoodGoodsView = observer(function GoodGoodsView() {
  const route = useRouteName();
  // The state keeps the first tag for the life of the mount, "/_1" for example. Computed on every
  // render, it would change each time and ask for another controller.
  const [tag] = useState(() => (route === '/' ? `${route}_${++frameKeys}` : undefined));
  const c = useFindOrPut(GoodGoodsController, () => new GoodGoodsController(), tag === undefined ? {} : { tag });
  // The poster is mounted only once the list has loaded. Until then posterKey has no target, and
  // makePoster would throw.
  return (
    <div className="good-goods-tab">
      <PagedListBody controller={c} renderItem={(post) => <SubjectCard post={post} controller={c} />} estimatedItemHeight={360} />
      {c.state.kind === 'success' ? <OffScreenPoster controller={c} /> : null}
    </div>
  );
});
