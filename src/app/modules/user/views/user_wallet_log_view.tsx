/*
 * Draws the wallet log as a tabbed ledger. The page component puts the page's controller in place,
 * then hands LedgerView a callback that turns a tab index into a list. That index gives each list
 * its own controller tag.
 */
import { useFindOrPut } from '@/platform/state';
import { LedgerList, LedgerRow, LedgerView } from '@/app/components/ledger/ledger_view';
import type { MoneyLog } from '../models/money_log_model';
import {
  UserWalletLogController,
  UserWalletLogListController,
  walletAmountColor,
  walletLogListTag,
} from '../controllers/user_wallet_log_controller';

/** One tab of the wallet log. */
export function UserWalletLogListView({ index }: { index: number }) {
  return (
    <LedgerList
      cls={UserWalletLogListController}
      create={() => new UserWalletLogListController()}
      tag={walletLogListTag(index)}
      index={index}
      sideMargin={20}
      renderItem={(row: MoneyLog) => <LedgerRow memo={row.memo} time={row.create_time} amount={row.money} color={walletAmountColor(row.money)} width={710} />}
    />
  );
}

/** "/user-wallet-log": every booking of the wallet by all, income and spending. */
export function UserWalletLogView() {
  // The returned controller is dropped because the call matters for its registration, which comes
  // before LedgerView renders.
  useFindOrPut(UserWalletLogController, () => new UserWalletLogController());
  return <LedgerView renderTab={(index) => <UserWalletLogListView index={index} />} />;
}
