/*
 * Draws a title bar: a heading chosen by theme, an optional subtitle below it and an optional
 * button at the right. The state object turns a parsed model into React nodes in buildChild and
 * keeps just one value of its own, a counter that a refresh raises. There is nothing to load here,
 * so a refresh comes down to invalidating the drawing.
 */
import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { du } from '@/platform/screen';
import { NetworkImage } from '@/platform/image';
import { CommonUtil } from '@/app/utils/common_util';
import { ColorUtil } from '@/app/utils/color_util';
import { createDiyView, DiyCommonState } from '../common/diy_common_state';
import { radiusOf, boxDecoration } from '../common/diy_fields';
import { Chevron } from '../common/chevron';
import type { TitleBar } from './title_bar_model';

export class VxTitleBarState extends DiyCommonState<TitleBar> {
  /** Bumped by a refresh so the bar draws again. */
  drawn = 0;

  constructor() {
    super();
    // Runs after the field initialisers, so drawn already exists when MobX takes it over.
    makeObservable(this, { drawn: observable, onRefresh: action });
  }

  override onRefresh(): Promise<void> {
    this.drawn++;
    // No request is made, so the promise is already resolved when the caller gets it.
    return Promise.resolve();
  }

  buildChild(model: TitleBar): ReactNode {
    // The value is not used; reading it is what makes a tracked render depend on the counter.
    // Without this read, raising it in onRefresh would redraw nothing.
    void this.drawn;
    const s = model.style!;
    const more = model.moreBtnStyle!;
    const titleColor = ColorUtil.stringToColor(s.titleColor ?? '');
    const image = <NetworkImage src={s.titleBarIcon ?? ''} fit="contain" natural style={{ height: du(40), display: 'block' }} />;
    // Stays null for a theme other than 0, 1 or 2; the subtitle and the button are still drawn
    // then.
    let heading: ReactNode = null;
    if (s.theme === 0) heading = <span style={{ fontSize: du(30), color: titleColor }}>{s.title ?? ''}</span>;
    else if (s.theme === 1) heading = image;
    else if (s.theme === 2)
      heading = (
        <span style={{ display: 'flex', alignItems: 'center' }}>
          {image}
          <span style={{ marginLeft: du(10), fontSize: du(30), color: titleColor }}>{s.title ?? ''}</span>
        </span>
      );
    // Shared by the button's text and its chevron, which appears only when a click is configured.
    const moreColor = ColorUtil.stringToColor(more.color ?? '');
    return (
      <div
        className="vx-title-bar"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          ...boxDecoration(s, du(radiusOf(s.borderRadius))),
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {heading}
          {s.showSubTitle === 1 ? <span style={{ marginTop: du(20), fontSize: du(24), color: ColorUtil.stringToColor(s.subTitleColor ?? '') }}>{s.subTitle}</span> : null}
        </div>
        {more.show === 1 ? (
          <button type="button" className="title-bar-more" style={{ display: 'flex', alignItems: 'center', border: 0, background: 'transparent', padding: 0, color: moreColor, fontSize: du(24), fontFamily: 'inherit' }} onClick={() => void CommonUtil.itemClick(more.click)}>
            {more.text}
            {more.click ? <span style={{ marginLeft: du(6), display: 'flex' }}><Chevron color={moreColor} /></span> : null}
          </button>
        ) : null}
      </div>
    );
  }
}

export const VxTitleBar = createDiyView<TitleBar>('VxTitleBar', () => new VxTitleBarState());
