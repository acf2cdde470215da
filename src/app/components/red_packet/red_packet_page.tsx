/*
 * Lays out a red-packet screen in two parts: a frame with the tabs in its app bar, and an offer
 * column that can be placed inside it as children. Neither part keeps state. The owner passes in
 * the selected tab, texts and handlers, and taps go back to it through callbacks, so the selection
 * moves only when the owner renders again with a new tabIndex.
 */
import type { ReactNode } from 'react';
import { ClearAppBar } from '@/app/components/clear_app_bar';
import step1 from './images/step_1.svg';
import step2 from './images/step_2.svg';
import step3 from './images/step_3.svg';
import './red_packet.css';

/**
 * Drawn in this order. The label is also the React key, so two steps must not share one. `as
 * const` keeps each entry a picture and label pair for the destructuring in RedPacketOffer.
 */
const STEPS = [
  [step1, '先领券'],
  [step2, '再下单'],
  [step3, '拿返利'],
] as const;

export interface RedPacketPageProps {
  /**
   * The labels serve as React keys and must differ from each other.
   */
  tabs: readonly { label: string }[];
  /**
   * Counted from 0. A value outside the tabs leaves every tab unselected.
   */
  tabIndex: number;
  /**
   * Called on every tap, including one on the tab already selected.
   */
  onTab: (index: number) => void;
  /** Also shows behind the app bar. */
  colour: string;
  children: ReactNode;
}

/** A delivery red-packet page: its colour behind a transparent bar whose title is the tab bar. */
export function RedPacketPage({ tabs, tabIndex, onTab, colour, children }: RedPacketPageProps) {
  return (
    <div className="red-packet-page" data-tab={tabIndex} style={{ background: colour }}>
      <ClearAppBar
        title={
          <div className="red-packet-tabs" role="tablist">
            {tabs.map((t, i) => (
              <button key={t.label} type="button" role="tab" className="red-packet-tab" aria-selected={tabIndex === i} onClick={() => onTab(i)}>
                <span>{t.label}</span>
              </button>
            ))}
          </div>
        }
      />
      {children}
    </div>
  );
}

export interface RedPacketOfferProps {
  banner: string;
  buyLabel: string;
  rules: string;
  /** A button without its handler is drawn and does nothing. */
  onBuy?: () => void;
  /**
   * Handed straight to onClick, so at run time the function receives the click event; one with an
   * optional first parameter would get the event there.
   */
  onShare?: () => void;
  onCopy?: () => void;
}

/** The offer column: banner, the three steps, the take button, share and copy, the rules. */
export function RedPacketOffer({ banner, buyLabel, rules, onBuy, onShare, onCopy }: RedPacketOfferProps) {
  // An arrow goes before each step except the first, so three steps get two arrows. The wrapper
  // around an arrow and its step is `display: contents`, which makes no box of its own, so both
  // are laid out as direct children of the steps card.
  return (
    <div className="red-packet-body">
      <img className="red-packet-banner" src={banner} alt="" />
      <div className="red-packet-card red-packet-steps">
        {STEPS.map(([src, label], i) => (
          <div key={label} style={{ display: 'contents' }}>
            {i > 0 ? (
              <span className="red-packet-arrow" aria-hidden="true">
                »
              </span>
            ) : null}
            <div className="red-packet-step">
              <img src={src} alt="" />
              <span>{label}</span>
            </div>
          </div>
        ))}
      </div>
      <button type="button" className="red-packet-buy" onClick={onBuy}>
        {buyLabel}
      </button>
      <div className="red-packet-actions">
        <button type="button" style={{ background: '#ff0000' }} onClick={onShare}>
          分享赚钱
        </button>
        <button type="button" style={{ background: '#0083e5' }} onClick={onCopy}>
          复制文案
        </button>
      </div>
      <div className="red-packet-card">
        <div className="red-packet-rules-title">返利注意事项</div>
        <div className="red-packet-rules">{rules}</div>
      </div>
    </div>
  );
}
