import { overlay } from '@/platform/overlay';
import { du } from '@/platform/screen';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import { ShareTargets } from './share_targets';

export const SHARE_DIALOG_TAG = 'share_dialog';

/** The sheet's body: a tap on a target closes the dialog tagged "share_dialog" with that target's index. */
export function ShareDialog() {
  return (
    <div
      className="share-dialog"
      style={{
        width: '100%',
        height: du(292),
        boxSizing: 'border-box',
        paddingTop: du(52),
        background: '#fff',
        borderTopLeftRadius: du(40),
        borderTopRightRadius: du(40),
      }}
    >
      <ShareTargets onPick={(index) => overlay.close(SHARE_DIALOG_TAG, index)} />
    </div>
  );
}

/**
 * Asks where to share: 0 (微信), 1 (朋友圈), 2 (QQ), or undefined when the
 * sheet was closed by a tap outside or the back key.
 */
ShareDialog.show = function show(): Promise<number | undefined> {
  return overlay.sheet<number>({
    tag: SHARE_DIALOG_TAG,
    className: 'share-dialog-body',
    render: () => <ShareDialog />,
  });
};

/** What every caller shares to for a result: none for no choice, 0 and 1 the WeChat targets, any other number QQ. */
ShareDialog.platformOf = function platformOf(result: number | undefined): SharePlatform | undefined {
  if (result === undefined) return undefined;
  if (result === 0) return SharePlatform.wechatFriend;
  if (result === 1) return SharePlatform.wechatCircle;
  return SharePlatform.qqFriend;
};
