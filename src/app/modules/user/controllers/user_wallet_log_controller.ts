import { Controller } from '@/platform/state';
import type { PageResponse } from '@/app/components/paged_list';
import { LedgerListController } from '@/app/components/ledger/ledger_list_controller';
import { MoneyLog } from '../models/money_log_model';
import { MoneyProvider } from '../providers/money_provider';

/** "/user-wallet-log": the tab page; each tab's list keeps its own controller. */
export class UserWalletLogController extends Controller {}

/** One tab of the wallet log, under the tag "wallet_log_" + its tab. */
export class UserWalletLogListController extends LedgerListController<MoneyLog> {
  constructor(readonly provider: MoneyProvider = new MoneyProvider()) {
    super();
  }

  protected fetchLedgerPage(page: number, type: number | undefined): Promise<PageResponse> {
    return this.provider.getMoneyLog(page, type);
  }

  protected parseItem(json: unknown, path: string): MoneyLog {
    return MoneyLog.fromJson(json, path);
  }
}

export const walletLogListTag = (index: number): string => `wallet_log_${index}`;

/** Debits (a "-" anywhere in the amount) red, credits light blue. */
export function walletAmountColor(money: string | undefined): string {
  return money?.includes('-') ? '#FF4C4C' : '#52D0FF';
}
