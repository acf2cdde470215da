import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { RedPacketOffer, RedPacketPage } from '@/app/components/red_packet/red_packet_page';
import { ELEME_RULES, ELEME_TABS, ElemeController } from '../controllers/eleme_controller';

/** "/eleme": laid out as the Meituan page; its buttons have no link to act on, so they do nothing. */
export const ElemeView = observer(function ElemeView() {
  const c = useFindOrPut(ElemeController, () => new ElemeController());
  const tab = c.tab;
  return (
    <RedPacketPage tabs={ELEME_TABS} tabIndex={c.tabIndex} onTab={(i) => c.changeTab(i)} colour={tab.colour}>
      <RedPacketOffer banner={tab.banner} buyLabel="领红包点外卖" rules={ELEME_RULES} />
    </RedPacketPage>
  );
});
