/** Where the load-more footer is in its cycle. */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

/** How the last load ended. */
export type IndicatorResult = 'none' | 'success' | 'failed' | 'noMore';

export type IndicatorAxis = 'vertical' | 'horizontal';

export interface LoadIndicatorState {
  mode: IndicatorMode;
  result: IndicatorResult;
  axis?: IndicatorAxis;
}

/** Which of the footer's five contents shows; each is also the content's key. */
export type LoadIconContent = 'noMore' | 'processing' | 'drag' | 'failed' | 'success';

/** The first rule that holds wins: "no more" even while the user pulls again. */
export function loadIconContent(state: LoadIndicatorState): LoadIconContent {
  if (state.result === 'noMore') return 'noMore';
  if (state.mode === 'processing' || state.mode === 'ready') return 'processing';
  if (state.mode !== 'processed' && state.mode !== 'done') return 'drag';
  if (state.result === 'failed') return 'failed';
  return 'success';
}
