import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { ErrorPage } from '@/app/components/error_page';
import { RedPacketOffer, RedPacketPage } from '@/app/components/red_packet/red_packet_page';
import { MEITUAN_RULES, MEITUAN_TABS, MeituanController } from '../meituan_controller';
import { CentredProgress } from '@/app/components/centred_progress';

/** "/meituan": the Meituan red packets for food delivery and hotels. */
export const MeituanView = observer(function MeituanView() {
  const c = useFindOrPut(MeituanController, () => new MeituanController());
  const tab = c.tab;
  let body;
  if (c.state.kind === 'success') {
    body = (
      <RedPacketOffer
        banner={tab.banner}
        buyLabel={tab.buy}
        rules={MEITUAN_RULES}
        onBuy={() => void c.onBuy()}
        onShare={() => void c.onShowShareDialog()}
        onCopy={() => void c.copy()}
      />
    );
  } else if (c.state.kind === 'error') {
    body = (
      <div className="red-packet-centred">
        <ErrorPage message={c.state.message} onRefresh={() => void c.getConfig()} />
      </div>
    );
  } else {
    body = <CentredProgress />;
  }
  return (
    <RedPacketPage tabs={MEITUAN_TABS} tabIndex={c.tabIndex} onTab={(i) => c.changeTab(i)} colour={tab.colour}>
      {body}
    </RedPacketPage>
  );
});
