/*
 * Draws a notice bar: an icon with text beside it, in a decorated box. Theme 0 runs the first
 * notice sidewards without end, at a speed taken from its measured width. Theme 1 groups the
 * notices into pages and lets a vertical swiper turn them on a timer. With another theme the box
 * is drawn without content.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '@/platform/screen';
import { NetworkImage } from '@/platform/image';
import { CommonUtil } from '@/app/utils/common_util';
import { ColorUtil } from '@/app/utils/color_util';
import { boxDecoration } from '../common/diy_fields';
import { createDiyView, DiyCommonState } from '../common/diy_common_state';
import { DiySwiper } from '../common/diy_swiper';
import { useInView } from '../common/use_in_view';
import { cornersOf } from '../picture_swiper/vx_picture_swiper_view';
import { runSpeed, textAreaWidth, TURN_INTERVAL_MS, turnMs, type MarqueeModel, type Notice } from './marquee_model';
import './marquee.css';

export class VxMarqueeViewState extends DiyCommonState<MarqueeModel> {
  buildChild(model: MarqueeModel): ReactNode {
    const style = model.style!;
    const list = model.list ?? [];
    const color = ColorUtil.stringToColor(style.color ?? '');
    let content: ReactNode = null;
    // The test of the first entry lets an empty list fall through to an empty box instead of
    // passing undefined to RunningText.
    if (style.theme === 0 && list[0]) {
      content = (
        <div className="marquee-row" style={{ height: du(60) }}>
          <Icon src={model.imageUrl} size={52} />
          <RunningText notice={list[0]} color={color} width={textAreaWidth(model.wrapper)} speed={runSpeed(style.duration)} />
        </div>
      );
    } else if (style.theme === 1 && (style.pageNum === 0 || style.pageNum === 1)) {
      // The page size decides the whole geometry. Icon, its margin of 20 and the text area add up
      // to the same width either way: 52 + 20 + 638 = 710 and 72 + 20 + 618 = 710, which is 750
      // less the box padding of 20 on both sides. Change these numbers together with
      // textAreaWidth.
      const two = style.pageNum === 1;
      const pages = CommonUtil.splitArr(list, two ? 2 : 1);
      // The height of the swiper, not of the row: a single notice turns within 52 inside a row of
      // 60, while two notices fill all 80.
      const h = two ? 80 : 52;
      content = (
        <div className="marquee-row" style={{ height: du(two ? 80 : 60) }}>
          <Icon src={model.imageUrl} size={two ? 72 : 52} />
          <div style={{ width: du(textAreaWidth(model.wrapper, two)), height: du(h) }}>
            <DiySwiper
              vertical
              draggable={false}
              count={pages.length}
              autoplayMs={TURN_INTERVAL_MS}
              turnMs={turnMs(style.duration)}
              renderPage={(i) => (
                <div className="marquee-page">
                  {pages[i]!.map((n, k) => (
                    <span key={k} className="marquee-notice" style={{ color, fontSize: du(26) }} onClick={() => void CommonUtil.itemClick(n.click)}>
                      {n.text}
                    </span>
                  ))}
                </div>
              )}
            />
          </div>
        </div>
      );
    }
    // The decoration is spread after the padding, so a key it shares with this object would win.
    return (
      <div
        className="vx-marquee"
        style={{
          padding: du(20),
          ...boxDecoration(style, cornersOf(style)),
        }}
      >
        {content}
      </div>
    );
  }
}

/** The icon at the left; it takes no tap. */
function Icon({ src, size }: { src: string | undefined; size: number }) {
  // The fixed flex keeps the icon at its full size, on which the width sum of the row depends.
  return (
    <div style={{ width: du(size), height: du(size), marginRight: du(20), flex: 'none', pointerEvents: 'none' }}>
      <NetworkImage src={src ?? ''} fit="fill" style={{ width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}

/** The first notice running leftwards without end: two copies back to back, moved by a CSS animation. */
function RunningText({ notice, color, width, speed }: { notice: Notice; color: string; width: number; speed: number }) {
  // The outer area is watched for visibility, and the first copy of the text is measured.
  const area = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLSpanElement>(null);
  // Zero means not measured yet, or no width; the animation then has no duration and stays paused.
  // Otherwise one run lasts width over speed, so a copy of 300px at 30px per second takes 10 s,
  // and longer texts move at the same pace.
  const [copyPx, setCopyPx] = useState(0);
  const live = useInView(area);
  // A layout effect measures before the browser paints, so the first visible frame already has its
  // duration. Where ResizeObserver exists, later size changes are followed too, and the cleanup
  // disconnects it on unmount or when the text changes.
  useLayoutEffect(() => {
    const el = copy.current;
    if (!el) return;
    const measure = () => setCopyPx(el.offsetWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [notice.text]);
  return (
    <div ref={area} className="marquee-area" style={{ width: du(width), height: du(60) }} onClick={() => void CommonUtil.itemClick(notice.click)}>
      <div
        className="marquee-run"
        style={{
          color,
          fontSize: du(26),
          animationDuration: copyPx > 0 ? `${copyPx / speed}s` : undefined,
          animationPlayState: live && copyPx > 0 ? 'running' : 'paused',
        }}
      >
        <span ref={copy}>{notice.text}</span>
        <span aria-hidden="true">{notice.text}</span>
      </div>
    </div>
  );
}

export const VxMarqueeView = createDiyView<MarqueeModel>('VxMarqueeView', () => new VxMarqueeViewState());
