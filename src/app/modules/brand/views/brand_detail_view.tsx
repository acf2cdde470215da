/*
 * Draws a brand's page as one paged list. The list body calls `renderItems` with the loaded goods,
 * and that function puts the brand's card in front of the grid, so the card belongs to the list's
 * content and not to the fixed part under the app bar. Goods and brand both come from the same
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { ClearAppBar } from '@/app/components/clear_app_bar';
import { GoodsListView } from '@/app/components/goods';
import { PagedListBody } from '@/app/components/paged_list';
import { BrandDetailController } from '../controllers/brand_controllers';
import type { Brand } from '../models/brand_model';
import background from '../assets/brand_detail.svg';
import '@/app/styles/goods_row_lists.css';
import './brand_view.css';

/**
 * `brand` may be undefined; the card then keeps its structure with an empty logo box, name and
 * intro.
 */
function HeaderCard({ brand }: { brand: Brand | undefined }) {
  return (
    <div className="brand-detail-card">
      <div className="brand-detail-logo">{brand?.logo ? <img src={brand.logo} alt="" /> : null}</div>
      <div className="brand-detail-band">
        <span className="brand-detail-name">{brand?.name ?? ''}</span>
      </div>
      <div className="brand-detail-intro">{brand?.intro ?? ''}</div>
    </div>
  );
}

/** "/brand-detail": the brand's card over a grid of its goods. */
export const BrandDetailView = observer(function BrandDetailView() {
  const controller = useFindOrPut(BrandDetailController, () => new BrandDetailController());
  return (
    <div className="brand-detail-page picture-page" style={{ backgroundImage: `url("${background}")` }}>
      <ClearAppBar title="品牌详情" />
      <PagedListBody
        controller={controller}
        renderItems={(goods) => (
          <>
            <HeaderCard brand={controller.brand} />
            <GoodsListView goods={goods} />
          </>
        )}
      />
    </div>
  );
});
