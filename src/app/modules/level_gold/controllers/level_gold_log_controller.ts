import { Controller } from '@/platform/state';

/** "/level-gold-log": the tab page; each tab's list keeps its own controller. */
export class LevelGoldLogController extends Controller {}
