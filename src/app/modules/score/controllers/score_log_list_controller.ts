/*
 * Feeds one ledger tab with points bookings: the base list asks for a page by number and type, and
 * each raw entry is parsed into a `Score`.
 */
import type { PageResponse } from '@/app/components/paged_list';
import { LedgerListController } from '@/app/components/ledger/ledger_list_controller';
import { Score } from '../models/score_model';
import { ScoreProvider } from '../providers/score_provider';

/** One tab of "/score-log", under the tag "score_log_" + its tab. */
export class ScoreLogListController extends LedgerListController<Score> {
  readonly provider: ScoreProvider;

  constructor(provider: ScoreProvider = new ScoreProvider()) {
    super();
    this.provider = provider;
  }

  protected fetchLedgerPage(page: number, type: number | undefined): Promise<PageResponse> {
    return this.provider.getScoreLogList(page, type);
  }

  protected parseItem(json: unknown, path: string): Score {
    return Score.fromJson(json, path);
  }
}

/**
 * Tab 0 gives "score_log_0"; distinct tags keep the tabs' controllers apart.
 */
export const scoreLogListTag = (index: number): string => `score_log_${index}`;
