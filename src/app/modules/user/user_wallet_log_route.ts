/*
 * Pairs the wallet log view with one binding created on load.
 */
import { UserWalletLogBinding } from './bindings/user_wallet_log_binding';
import { UserWalletLogView } from './views/user_wallet_log_view';

export const page = UserWalletLogView;
export const binding = new UserWalletLogBinding();
