import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigation';
import { useFindOrPut } from '@/platform/state';
import { BackArrowIcon } from '@/app/components/back_arrow_icon';
import { GoodsListView } from '@/app/components/goods';
import { PagedListBody } from '@/app/components/paged_list';
import { BrandDetailController } from '../controllers/brand_controllers';
import type { Brand } from '../models/brand_model';
import background from '../assets/brand_detail.svg';
import './brand_view.css';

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
    <div className="brand-detail-page" style={{ backgroundImage: `url("${background}")` }}>
      <header className="brand-bar">
        <button type="button" className="brand-back" aria-label="返回" onClick={() => navigator.back()}>
          <BackArrowIcon />
        </button>
        <h1 className="brand-title">品牌详情</h1>
      </header>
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
