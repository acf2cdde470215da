import { observer } from 'mobx-react-lite';
import type { PageState } from '@/platform/state';
import { Spinner } from '@/platform/lists';
import { ErrorPage } from '@/app/components/error_page';
import { DiyUtil } from '@/app/utils/diy_util';
import type { Diy } from '@/app/modules/main/models/diy_model';
import type { ComponentKey } from './diy_common_state';
import { DiyPageList } from './diy_page_list';
import type { TabController } from './tab_controller';
import './design_page_body.css';

export interface DesignPageBodyProps {
  state: PageState;
  diy: Diy;
  /** The host route of the bar ("/" inside the frame: no back arrow). */
  route: string;
  keys?: readonly ComponentKey[];
  goodsTabs?: TabController;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
}

/**
 * A designed page as the designed page and the mine page show it: the design's
 * bar, then a spinner, the error page with its retry, or the design's
 * components in one pull-to-refresh list (over the pinned goods-list strip
 * when the design ends with one).
 */
export const DesignPageBody = observer(function DesignPageBody({ state, diy, route, keys, goodsTabs, onRetry, onRefresh }: DesignPageBodyProps) {
  return (
    <div className="design-page">
      {DiyUtil.getAppBar(diy, route)}
      <div className="design-page-body">
        {state.kind === 'error' ? (
          <ErrorPage message={state.message || '暂时无法连接到服务器，请稍后再试'} onRefresh={onRetry} />
        ) : state.kind === 'success' ? (
          <DiyPageList content={diy.content ?? []} keys={keys} goodsTabs={goodsTabs} onRefresh={onRefresh} background="#F5F5F5" />
        ) : (
          <div className="design-page-loading">
            <Spinner size={32} strokeWidth={3} />
          </div>
        )}
      </div>
    </div>
  );
});
