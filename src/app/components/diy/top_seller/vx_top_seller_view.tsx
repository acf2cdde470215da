/*
 * Draws a strip of goods cards inside a framed box. The state holds the entries and maps each to a
 * TopSellerCard, which takes its wording from entryTexts and its picture straight from the entry.
 * The frame comes from stripBoxStyle, which is exported along with the card for use elsewhere.
 */
import type { CSSProperties, ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { du } from '@/platform/screen';
import { NetworkImage } from '@/platform/image';
import { createDiyView, DiyCommonState } from '../common/diy_common_state';
import { radiusOf, boxDecoration } from '../common/diy_fields';
import type { Visible } from '../wrapper/wrapper_model';
import { entryTexts, type Style, type TopSeller, type TopSellerEntry } from './top_seller_model';
import './top_seller.css';

/** The framed box of the goods strips: padding 20 and the style's background. */
export function stripBoxStyle(style: Style): CSSProperties {
  // The decoration is spread last, so a padding in it would replace the one set here.
  return {
    padding: du(20),
    ...boxDecoration(style, du(radiusOf(style.borderRadius))),
  };
}

export function TopSellerCard({ entry }: { entry: TopSellerEntry }) {
  // Missing values become empty text, so an entry without a price still shows "¥ ". The image gets
  // its own type check below, because an entry's values are unknown.
  const t = entryTexts(entry);
  return (
    <div className="top-seller-card" style={{ width: du(280), marginRight: du(30), padding: du(10), borderRadius: du(8) }}>
      <div style={{ position: 'relative', width: du(260), height: du(260), borderRadius: du(8), overflow: 'hidden' }}>
        <NetworkImage src={typeof entry.image === 'string' ? entry.image : ''} fit="cover" lazy style={{ width: '100%', height: '100%', display: 'block' }} />
        <div className="top-seller-band" style={{ top: du(210), width: du(257), height: du(50), borderRadius: `0 0 ${du(8)} ${du(8)}`, fontSize: du(22) }}>
          {t.band}
        </div>
      </div>
      <div className="top-seller-name" style={{ fontSize: du(22), margin: `${du(10)} 0` }}>{t.name}</div>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <b style={{ color: '#F44336', fontSize: du(28), margin: `0 ${du(6)} 0 ${du(5)}` }}>{t.price}</b>
        <s style={{ color: '#9E9E9E', fontSize: du(22) }}>{t.original}</s>
      </div>
    </div>
  );
}

export class VxTopSellerViewState extends DiyCommonState<TopSeller> {
  /** No source fills it: the strip stays empty. */
  list: TopSellerEntry[] = [];

  constructor() {
    super();
    // Only the array reference is observed: pushing into list redraws nothing, so it has to be
    // replaced.
    makeObservable(this, { list: observableRef, onRefresh: action });
  }

  protected override visibleOf(): Visible | undefined {
    // TopSeller has no visible field, so there is no rule to hand over.
    return undefined;
  }

  override onRefresh(): Promise<void> {
    // The copy has the same entries but a new identity, which is what notifies observers;
    // assigning the same array again would not.
    this.list = [...this.list];
    return Promise.resolve();
  }

  buildChild(model: TopSeller): ReactNode {
    return (
      <div className="vx-top-seller" style={stripBoxStyle(model.style!)}>
        <div className="top-seller-strip" style={{ marginTop: du(20), height: du(380) }}>
          {this.list.map((entry, i) => (
            <TopSellerCard key={i} entry={entry} />
          ))}
        </div>
      </div>
    );
  }
}

/**
 * Each call of the factory gives a separate state with its own list.
 */
export const VxTopSellerView = createDiyView<TopSeller>('VxTopSellerView', () => new VxTopSellerViewState());
