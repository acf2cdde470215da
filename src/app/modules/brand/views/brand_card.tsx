/*
 * Renders one brand as a card: a header that navigates to the brand's page and a strip with a tile
 * per entry of `brand.goods`, whose tap hands that entry to `openGoods`. Missing texts and images
 * leave their boxes empty, and a missing goods list gives an empty strip. The card is memoised, so
 * a parent that renders again with the same brand object does not redraw it.
 */
import { memo } from 'react';
import { navigator } from '@/platform/navigation';
import { numText, openGoods } from '@/app/components/goods';
import type { Brand } from '../models/brand_model';
import brandBg from '../assets/brand_bg.svg';

function ForwardArrow() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="#B2B2B2" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A brand: its header opens the brand's page, its tiles the goods. */
export const BrandCard = memo(function BrandCard({ brand }: { brand: Brand }) {
  // A brand without an id still navigates, with an empty `id` parameter. The click handler does
  // not wait for the navigation, so the catch keeps a failed one from surfacing as an unhandled
  // rejection.
  const open = () => void navigator.toNamed('/brand-detail', { parameters: { id: brand.id ?? '' } }).catch(() => undefined);
  return (
    <div className="brand-card" data-brand-id={brand.id}>
      <div className="brand-card-header" role="button" tabIndex={0} onClick={open} style={{ backgroundImage: `url("${brandBg}")` }}>
        <div className="brand-logo">{brand.logo ? <img src={brand.logo} alt="" /> : null}</div>
        <div className="brand-card-texts">
          <div className="brand-card-name">{brand.name ?? ''}</div>
          <div className="brand-card-intro">{brand.intro ?? ''}</div>
        </div>
        <span className="brand-card-more">
          更多
          <ForwardArrow />
        </span>
      </div>
      <div className="brand-strip">
        {(brand.goods ?? []).map((g, i) => (
          <div key={`${g.itemId ?? ''}-${i}`} className="brand-tile" role="button" tabIndex={0} onClick={() => openGoods(g)}>
            <div className="brand-tile-cover">{g.cover ? <img src={g.cover} alt="" loading="lazy" decoding="async" /> : null}</div>
            <div className="brand-tile-name">{g.name ?? ''}</div>
            <div className="brand-tile-price">
              <span className="brand-tile-after">{'券后  ¥'}</span>
              <span className="brand-tile-number">{numText(g.discountPrice)}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});
