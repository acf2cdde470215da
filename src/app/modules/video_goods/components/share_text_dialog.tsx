import { overlay } from '@/platform/overlay';
import { du } from '@/platform/screen';
import { clipboard } from '@/platform/device';

export const SHARE_TEXT_DIALOG_TAG = 'share_text_dialog';
/** How long the dialog stays after a copy. */
export const SHARE_TEXT_CLOSE_MS = 100;

const red = '#FF3333';

/** "朋友圈文案": the copy text and "复制", which copies it and closes the dialog with true shortly after. */
export function ShareTextDialog({ text }: { text: string }) {
  const copy = () => {
    // Whether the clipboard took it is not looked at.
    void clipboard.write(text).catch(() => undefined);
    setTimeout(() => overlay.close(SHARE_TEXT_DIALOG_TAG, true), SHARE_TEXT_CLOSE_MS);
  };
  return (
    <div className="share-text-dialog" style={{ width: du(560), height: du(560), borderRadius: du(20), background: '#fff', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: du(90), flex: 'none', background: red, color: '#fff', fontSize: du(26), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>朋友圈文案</div>
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          boxSizing: 'border-box',
          padding: du(30),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        {/* A long text scrolls inside the fixed body rather than pushing the button out. */}
        <div style={{ alignSelf: 'stretch', minHeight: 0, overflowY: 'auto', color: '#000', fontSize: du(26), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{text}</div>
        <button
          type="button"
          onClick={copy}
          style={{ flex: 'none', marginTop: du(20), width: du(240), height: du(70), borderRadius: du(35), border: 0, padding: 0, background: red, color: '#fff', fontSize: du(26) }}
        >
          复制
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; true when the text was copied, undefined when it was closed otherwise. */
ShareTextDialog.show = function show(text: string): Promise<boolean | undefined> {
  return overlay.dialog<boolean>({ tag: SHARE_TEXT_DIALOG_TAG, render: () => <ShareTextDialog text={text} /> });
};
