/*
 * Asks the user a yes-or-no question in an overlay and hands back the answer as a promise. `show`
 * passes the overlay's `close` to the component as `onClose`, so the button pressed settles the
 * promise with its own boolean.
 */
import { overlay } from '@/platform/overlay';
import { du } from '@/platform/screen';

export const PERMISSION_DIALOG_TAG = 'permission_dialog';

export interface PermissionDialogProps {
  content: string;
  onClose: (result: boolean) => void;
}

/**
 * Shared by both buttons; the left one spreads it to add the gap, so a change here alters the two
 * alike.
 */
const button = {
  width: du(180),
  height: du(60),
  borderRadius: du(30),
  border: '1px solid #000',
  background: 'transparent',
  color: '#FF3333',
  fontSize: du(24),
  padding: 0,
} as const;

/** Why the app needs a runtime permission: "确定" gives true, "取消" false. */
export function PermissionDialog({ content, onClose }: PermissionDialogProps) {
  return (
    <div
      style={{ width: du(540), height: du(480), boxSizing: 'border-box', padding: du(40), borderRadius: du(20), background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ fontSize: du(32), color: '#000', marginBottom: du(30), textAlign: 'center' }}>提示</div>
      <div style={{ height: du(300), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontSize: du(26), color: '#000', overflowY: 'auto', wordBreak: 'break-word' }}>{content}</div>
        <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          <button type="button" style={{ ...button, marginRight: du(30) }} onClick={() => onClose(false)}>
            取消
          </button>
          <button type="button" style={button} onClick={() => onClose(true)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the explanation under the tag "permission_dialog"; undefined when dismissed. */
PermissionDialog.show = function show(content: string): Promise<boolean | undefined> {
  // A dismissal is falsy just as a refusal is, so a caller that must tell them apart has to
  // compare with `false`.
  return overlay.dialog<boolean>({
    tag: PERMISSION_DIALOG_TAG,
    render: (close) => <PermissionDialog content={content} onClose={close} />,
  });
};
