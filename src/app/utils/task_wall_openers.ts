/**
 * The partner task-wall openers and the mini-program opener that click actions
 * reach. PLACEHOLDERS: the launchers and the mini-program host are built later;
 * until then each opener does nothing. Replace the bodies, keep the names.
 */
export type TaskWallAction =
  | 'openXianWanGame'
  | 'openXiangwanGame'
  | 'openShanyou'
  | 'openWowanGame'
  | 'openMogu'
  | 'openMoguDiandian'
  | 'openDuoyou';

const placeholder = (): Promise<void> => Promise.resolve();

/** By click-action name; names are compared exactly. */
export const taskWallOpeners: Readonly<Record<TaskWallAction, () => Promise<void>>> = {
  openXianWanGame: placeholder,
  openXiangwanGame: placeholder,
  openShanyou: placeholder,
  openWowanGame: placeholder,
  openMogu: placeholder,
  openMoguDiandian: placeholder,
  openDuoyou: placeholder,
};

export function isTaskWallAction(name: string): name is TaskWallAction {
  return Object.prototype.hasOwnProperty.call(taskWallOpeners, name);
}

/** PLACEHOLDER for the mini-program host: opens mini-program `appId` at `path`. */
export function openMiniapp(_appId: string | undefined, _path: string): Promise<void> {
  return Promise.resolve();
}
