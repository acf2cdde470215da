/**
 * The partner task-wall openers and the mini-program opener that click actions reach. The walls
 * and the package download load on first use.
 */
export type TaskWallAction =
  | 'openXianWanGame'
  | 'openXiangwanGame'
  | 'openShanyou'
  | 'openWowanGame'
  | 'openMogu'
  | 'openMoguDiandian'
  | 'openDuoyou';

const wall =
  (name: TaskWallAction) =>
  async (): Promise<void> =>
    (await import('./task_walls'))[name]();

/** By click-action name; names are compared exactly. */
export const taskWallOpeners: Readonly<Record<TaskWallAction, () => Promise<void>>> = {
  openXianWanGame: wall('openXianWanGame'),
  openXiangwanGame: wall('openXiangwanGame'),
  openShanyou: wall('openShanyou'),
  openWowanGame: wall('openWowanGame'),
  openMogu: wall('openMogu'),
  openMoguDiandian: wall('openMoguDiandian'),
  openDuoyou: wall('openDuoyou'),
};

export function isTaskWallAction(name: string): name is TaskWallAction {
  return Object.prototype.hasOwnProperty.call(taskWallOpeners, name);
}

/** Opens mini-program `appId` at `path` (`MiniappUtil.openMiniapp`); an action without an app id opens nothing. */
export async function openMiniapp(appId: string | undefined, path: string): Promise<void> {
  if (appId === undefined) return;
  return (await import('./miniapp_opener')).openMiniapp(appId, path);
}
