import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigation';
import { Spinner } from '@/platform/lists';
import { useFindOrPut } from '@/platform/state';
import { BackArrowIcon } from '@/app/components/back_arrow_icon';
import { ErrorPage } from '@/app/components/error_page';
import { MEITUAN_RULES, MEITUAN_TABS, MeituanController } from '../meituan_controller';
import step1 from '../images/step_1.svg';
import step2 from '../images/step_2.svg';
import step3 from '../images/step_3.svg';
import './meituan.css';

const STEPS = [
  [step1, '先领券'],
  [step2, '再下单'],
  [step3, '拿返利'],
] as const;

/** "/meituan": the Meituan red packets for food delivery and hotels. */
export const MeituanView = observer(function MeituanView() {
  const c = useFindOrPut(MeituanController, () => new MeituanController());
  const tab = c.tab;
  let body;
  if (c.state.kind === 'success') {
    body = (
      <div className="meituan-body">
        <img className="meituan-banner" src={tab.banner} alt="" />
        <div className="meituan-card meituan-steps">
          {STEPS.map(([src, label], i) => (
            <div key={label} style={{ display: 'contents' }}>
              {i > 0 ? <span className="meituan-arrow" aria-hidden="true">»</span> : null}
              <div className="meituan-step">
                <img src={src} alt="" />
                <span>{label}</span>
              </div>
            </div>
          ))}
        </div>
        <button type="button" className="meituan-buy" onClick={() => void c.onBuy()}>
          {tab.buy}
        </button>
        <div className="meituan-actions">
          <button type="button" style={{ background: '#ff0000' }} onClick={() => void c.onShowShareDialog()}>
            分享赚钱
          </button>
          <button type="button" style={{ background: '#0083e5' }} onClick={() => void c.copy()}>
            复制文案
          </button>
        </div>
        <div className="meituan-card">
          <div className="meituan-rules-title">返利注意事项</div>
          <div className="meituan-rules">{MEITUAN_RULES}</div>
        </div>
      </div>
    );
  } else if (c.state.kind === 'error') {
    body = (
      <div className="meituan-centred">
        <ErrorPage message={c.state.message} onRefresh={() => void c.getConfig()} />
      </div>
    );
  } else {
    body = (
      <div className="meituan-centred" role="progressbar" aria-label="加载中">
        <Spinner size={36} strokeWidth={3} />
      </div>
    );
  }
  return (
    <div className="meituan-page" data-tab={c.tabIndex} style={{ background: tab.colour }}>
      <header className="meituan-bar">
        <button type="button" className="meituan-back" aria-label="返回" onClick={() => navigator.back()}>
          <BackArrowIcon />
        </button>
        <div className="meituan-tabs" role="tablist">
          {MEITUAN_TABS.map((t, i) => (
            <button key={t.label} type="button" role="tab" className="meituan-tab" aria-selected={c.tabIndex === i} onClick={() => c.changeTab(i)}>
              <span>{t.label}</span>
            </button>
          ))}
        </div>
      </header>
      {body}
    </div>
  );
});
