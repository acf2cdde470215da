/*
 * Supplies the two parts the shared ledger list leaves open: fetching a page of upgrade-coin lines
 * for a type, and turning each raw line into a Gold.
 */
import type { PageResponse } from '@/app/components/paged_list';
import { LedgerListController } from '@/app/components/ledger/ledger_list_controller';
import { Gold } from '../../models/gold_model';
import { GoldProvider } from '../../providers/gold_provider';

/** One tab of "/level-gold-log", under the tag "level_gold_log_" + its tab. */
export class LevelGoldLogListController extends LedgerListController<Gold> {
  readonly provider: GoldProvider;

  constructor(provider: GoldProvider = new GoldProvider()) {
    super();
    this.provider = provider;
  }

  protected fetchLedgerPage(page: number, type: number | undefined): Promise<PageResponse> {
    return this.provider.getGoldLogList(page, type);
  }

  protected parseItem(json: unknown, path: string): Gold {
    return Gold.fromJson(json, path);
  }
}

/**
 * Index 1 gives "level_gold_log_1"; a tag per tab keeps the tabs' controllers apart.
 */
export const levelGoldLogListTag = (index: number): string => `level_gold_log_${index}`;
