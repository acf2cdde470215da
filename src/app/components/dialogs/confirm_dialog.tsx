import { overlay } from '@/platform/overlay';
import { du } from '@/platform/screen';

export const CONFIRM_DIALOG_TAG = 'confirm_dialog';

export interface ConfirmDialogProps {
  content: string;
  confirmText: string;
  /** Fixed for every use: "提示", #FF3333 and "取消". */
  title?: string;
  confirmColor?: string;
  cancelText?: string;
  onClose: (result: boolean) => void;
}

const button = {
  width: du(220),
  height: du(80),
  borderRadius: du(40),
  border: 0,
  color: '#fff',
  fontSize: du(28),
  padding: 0,
} as const;

/** A yes-or-no question: true for the confirm button, false for "取消". */
export function ConfirmDialog({ content, confirmText, title = '提示', confirmColor = '#FF3333', cancelText = '取消', onClose }: ConfirmDialogProps) {
  return (
    <div
      style={{
        width: du(560),
        minHeight: du(320),
        boxSizing: 'border-box',
        padding: `${du(40)} ${du(40)}`,
        borderRadius: du(10),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: du(30), fontWeight: 'bold', color: '#000', marginBottom: du(30) }}>{title}</div>
      <div style={{ fontSize: du(28), color: '#767676', marginBottom: du(50), wordBreak: 'break-word' }}>{content}</div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button type="button" style={{ ...button, background: '#B2B2B2', marginRight: du(40) }} onClick={() => onClose(false)}>
          {cancelText}
        </button>
        <button type="button" style={{ ...button, background: confirmColor }} onClick={() => onClose(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the question under the tag "confirm_dialog". Resolves true or false for
 * the buttons and undefined when the back key or a tap outside closed it;
 * callers act on true only.
 */
ConfirmDialog.show = function show(content: string, confirmText = '确定'): Promise<boolean | undefined> {
  return overlay.dialog<boolean>({
    tag: CONFIRM_DIALOG_TAG,
    render: (close) => <ConfirmDialog content={content} confirmText={confirmText} onClose={close} />,
  });
};
