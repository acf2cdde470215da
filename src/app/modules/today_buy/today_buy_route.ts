/*
 * Pairs the today-buy page with its binding for the route.
 */
import { TodayBuyBinding } from './bindings/today_buy_binding';
import { TodayBuyView } from './views/today_buy_view';

export const page = TodayBuyView;
export const binding = new TodayBuyBinding();
