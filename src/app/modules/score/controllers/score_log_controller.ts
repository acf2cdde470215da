import { Controller } from '@/platform/state';

/** "/score-log": the tab page; each tab's list keeps its own controller. */
export class ScoreLogController extends Controller {}
