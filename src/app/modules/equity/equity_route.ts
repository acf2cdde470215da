import { EquityBinding } from './bindings/equity_binding';
import { EquityView } from './views/equity_view';

export const page = EquityView;
export const binding = new EquityBinding();
