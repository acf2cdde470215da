export { ORDER_STATE_CHIPS, orderStatusText, orderTabTag } from './order_states';
export { OrderTabsController } from './order_tabs_controller';
export { OrderStateListController } from './order_state_list_controller';
export { OrderTabsPage } from './order_tabs_page';
export { OrderStateList } from './order_state_list';
export { OrderCardFrame, oneLine, type OrderCardFields } from './order_card_frame';
