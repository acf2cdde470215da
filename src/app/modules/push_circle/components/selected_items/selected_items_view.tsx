/*
 * Renders the goods materials as cards in a paged list and turns taps on them into controller
 * calls or navigation. SelectedItemsView obtains the controller and the current user once and
 * hands both to each card. The card passes its own goods back to the controller to share, save or
 * copy, while picture preview and opening the goods are handled here without it. The rebate cell
 * is a separate observer, so it follows the sign-in by itself.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigation';
import { NetworkImage } from '@/platform/image';
import { HtmlView, type TagStyles } from '@/platform/html';
import { du, duPx } from '@/platform/screen';
import { useOwnController } from '@/platform/state';
import { PagedListBody } from '@/app/components/paged_list';
import { ImagePreviewDialog } from '@/app/components/dialogs/image_preview';
import { useCurrentUser } from '@/app/components/goods';
import { useRouteName } from '@/app/components/diy/goods_list/goods_list_item_view';
import type { UserBaseController } from '@/app/controllers/user_base_controller';
import { CommonUtil } from '@/app/utils/common_util';
import type { CircleGoods } from '../../circle_goods_model';
import { CircleCardActions, CircleCardHeader, CopyIcon } from '../circle_card';
import { SelectedItemsController } from './selected_items_controller';
import './selected_items.css';

/**
 * Kept at module level so that renders pass the same object. It removes the margin of the
 * paragraphs in `show_content`.
 */
const TEXT_STYLES: TagStyles = { p: { color: '#000', margin: 0 } };

/** A number as it arrived: 9.9 shows as 9.9. */
const price = (n: number | undefined) => (n === undefined ? '' : String(n));

/**
 * Missing values travel as empty strings, so both parameters are present. A rejected navigation is
 * swallowed, as nothing awaits the promise that `void` discards.
 */
function openGoods(goods: CircleGoods): void {
  const parameters = { itemId: goods.item_id ?? '', platform: goods.platform?.code ?? '' };
  void navigator.toNamed('/goods', { parameters }).catch(() => undefined);
}

/** The red cell follows the sign-in: the expected rebate, or "立即购买". */
const RebateCell = observer(function RebateCell({ goods, user }: { goods: CircleGoods; user: UserBaseController }) {
  // `isLogin` has to be read inside this observer for a sign-in or sign-out to redraw the cell;
  // MaterialCard is a plain function and does not track it.
  if (!user.isLogin) {
    return (
      <div className="material-cell material-cell-red">
        <b>立即购买</b>
      </div>
    );
  }
  // A user without a level passes undefined as the rate, so `getGoodsCommission` has to accept
  // that.
  const rebate = CommonUtil.getGoodsCommission(user.user.level?.commission_rate, goods.commission_rate, goods.discount_price);
  return (
    <div className="material-cell material-cell-red">
      <b>¥{rebate}</b>
      <span>预估赚</span>
    </div>
  );
});

/**
 * Takes the user only to pass it on to RebateCell. The actions that return promises are discarded
 * with `void`, so their failures have to be dealt with in the controller.
 */
function MaterialCard({ goods, controller, user }: { goods: CircleGoods; controller: SelectedItemsController; user: UserBaseController }) {
  // One array serves the thumbnails, the preview and the save button, so index `i` opens the same
  // picture in the preview. With no pictures the thumbnail block is left out, while saving still
  // gets an empty array.
  const images = goods.images ?? [];
  const platform = goods.platform;
  // Taobao goods use `second_icon` and other platforms `icon`. When the chosen one is missing or
  // empty, the name is shown without an image.
  const icon = platform?.code === 'taobao' ? platform.second_icon : platform?.icon;
  return (
    <article className="material-card" data-item-id={goods.item_id}>
      <CircleCardHeader time={goods.create_time} onShare={() => void controller.onShowShareDialog(goods)}>
        {null}
      </CircleCardHeader>
      <HtmlView className="material-text" html={goods.comments?.show_content ?? ''} tagStyles={TEXT_STYLES} />
      {images.length > 0 ? (
        <div className="material-pictures">
          {images.map((src, i) => (
            <button key={i} type="button" className="material-thumb" aria-label={`图片${i + 1}`} onClick={() => void ImagePreviewDialog.show(i, images)}>
              <NetworkImage src={src} style={{ width: '100%', height: '100%' }} />
            </button>
          ))}
        </div>
      ) : null}
      <div className="material-goods" role="button" tabIndex={0} onClick={() => openGoods(goods)}>
        <NetworkImage className="material-goods-cover" src={goods.cover} />
        <div className="material-goods-info">
          <div className="material-goods-name">
            {icon ? <img src={icon} alt="" /> : null}
            <span>{goods.name}</span>
          </div>
          <div className="material-cells">
            <div className="material-cell">
              <b>¥{price(goods.discount_price)}</b>
              <span>券后价</span>
            </div>
            <div className="material-cell">
              <b>¥{price(goods.coupon_price)}</b>
              <span>优惠券</span>
            </div>
            <RebateCell goods={goods} user={user} />
          </div>
        </div>
      </div>
      <div className="material-comment">
        <div className="material-tkl">{goods.comments?.tkl_content}</div>
        <button type="button" className="material-copy-comment touch-target" onClick={() => void controller.onCopyCommment(goods)}>
          <span className="material-copy-icon">
            <CopyIcon />
          </span>
          复制评论
        </button>
      </div>
      <CircleCardActions onSave={() => void controller.saveImageToAlbum(images)} onCopy={() => void controller.onCopyText(goods)} />
    </article>
  );
}

/** "精选单品": goods materials with their pictures, the goods and its comment. */
export function SelectedItemsView() {
  const route = useRouteName();
  // The last argument is '/_' on route '/' and an empty string elsewhere, the same rule
  // PushCircleView uses for its own controller.
  const controller = useOwnController(SelectedItemsController, () => new SelectedItemsController(), route === '/' ? `${route}_` : '');
  const user = useCurrentUser();
  // The height is only an estimate for the list, since a card grows with its text and pictures.
  return (
    <div className="selected-items-tab" style={{ fontSize: du(26) }}>
      <PagedListBody
        controller={controller}
        estimatedItemHeight={duPx(1150)}
        renderItem={(goods) => <MaterialCard goods={goods} controller={controller} user={user} />}
      />
    </div>
  );
}
