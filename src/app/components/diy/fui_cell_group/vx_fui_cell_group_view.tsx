/*
 * Draws a cell group as an optional heading above a column of tappable rows, each with an image, a
 * title and a chevron. `createDiyView` receives a factory for the state class, whose `buildChild`
 * turns the model into elements; a tap passes the cell's `click` record to `CommonUtil.itemClick`.
 */
import type { ReactNode } from 'react';
import { du } from '@/platform/screen';
import { NetworkImage } from '@/platform/image';
import { CommonUtil } from '@/app/utils/common_util';
import { ColorUtil } from '@/app/utils/color_util';
import { boxDecoration } from '../common/diy_fields';
import { createDiyView, DiyCommonState } from '../common/diy_common_state';
import { Chevron } from '../common/chevron';
import { cornersOf } from '../picture_swiper/vx_picture_swiper_view';
import type { FuiCellGroup } from './fui_cell_group_model';
import './cells.css';

export class VxFuiCellGroupViewState extends DiyCommonState<FuiCellGroup> {
  buildChild(model: FuiCellGroup): ReactNode {
    // The assertion leans on `style` being a required field of the model; a group built without
    // one would fail on the next line.
    const style = model.style!;
    // One flag drives both the heading and every cell's second text. Only exactly 1 shows them, so
    // 0, 2 or a missing value hides both.
    const show = style.showTitle === 1;
    const list = model.list ?? [];
    // The last row goes without the `lined` class: with three cells, rows 0 and 1 get it and row 2
    // does not.
    return (
      <div
        className="vx-cell-group"
        style={{
          padding: `0 ${du(20)}`,
          ...boxDecoration(style, cornersOf(style)),
        }}
      >
        {show ? (
          <div className="cell-group-title" style={{ fontSize: du(30), color: ColorUtil.stringToColor(model.color ?? ''), padding: `${du(30)} 0 ${du(10)}` }}>
            {model.title ?? ''}
          </div>
        ) : null}
        {list.map((cell, i) => (
          <div
            key={i}
            className={i < list.length - 1 ? 'diy-cell lined' : 'diy-cell'}
            role="link"
            style={{ height: du(110), padding: `0 ${du(10)}` }}
            onClick={() => void CommonUtil.itemClick(cell.click)}
          >
            <span className="diy-cell-start">
              <NetworkImage src={cell.imageUrl ?? ''} fit="fill" lazy style={{ width: du(52), height: du(52), display: 'block', flex: 'none' }} />
              <span style={{ marginLeft: du(20), fontSize: du(26), color: ColorUtil.stringToColor(cell.color ?? '') }}>{cell.title ?? ''}</span>
            </span>
            <span className="diy-cell-end">
              {show ? <span style={{ fontSize: du(22), color: ColorUtil.stringToColor(cell.subColor ?? ''), marginRight: du(10) }}>{cell.subTitle ?? ''}</span> : null}
              <Chevron color="#B2B2B2" />
            </span>
          </div>
        ))}
      </div>
    );
  }
}

export const VxFuiCellGroupView = createDiyView<FuiCellGroup>('VxFuiCellGroupView', () => new VxFuiCellGroupViewState());
