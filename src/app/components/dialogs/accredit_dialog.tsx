/*
 * Asks the user to authorise a platform account and, once they agree, fetches the link and opens
 * it. `showAccreditDialog` makes one state and passes it to the component through the overlay; the
 * button closes the dialog and then starts `getToAuthUrl`, so the state outlives the dialog and
 * failures go to the `report` callback. The platform's `open_type` chooses between the SDK, an app
 * link and the in-app browser, which also serves as the fallback for an app link that does not
 * open.
 */
import { overlay } from '@/platform/overlay';
import { navigator } from '@/platform/navigation';
import { urlLauncher } from '@/platform/device/url_launcher';
import { du } from '@/platform/screen';
import { BaichuanBridge } from '@/bridges/baichuan/baichuan_bridge';
import { ensureOk } from '@/app/providers/service_error';
import { UserProvider } from '@/app/modules/user/providers/user_provider';
import type { Platform } from '@/app/modules/goods/models/platform_model';
import { UiError } from '@/app/utils/ui_error';

export const ACCREDIT_DIALOG_TAG = 'accredit_dialog';

/**
 * Reads a string from a reply of unknown shape. A non-object, a missing key, another type and an
 * empty string all give undefined, so callers need a single check.
 */
const textOf = (data: unknown, key: string): string | undefined => {
  if (typeof data !== 'object' || data === null) return undefined;
  const v = (data as Record<string, unknown>)[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
};

/** The dialog's state: fetches the partner's authorisation link and opens it as the platform prescribes. */
export class AccreditDialogState {
  readonly provider = new UserProvider();

  constructor(
    readonly platform: Platform,
    /** How a failure reaches the user; the dialog is closed by then. */
    private readonly report: (error: unknown) => void = () => undefined,
  ) {}

  /**
   * Errors up to the choice of opener end in `report`, which lets the button start this without
   * awaiting it. Failures of the opening calls themselves are dropped.
   */
  async getToAuthUrl(): Promise<void> {
    try {
      const answer = await this.provider.getAuthUrl(this.platform.code ?? '');
      // Throws on a refusal such as code 0, so its message reaches `report` before any link is
      // read.
      const data = ensureOk(answer.data).data;
      const url = textOf(data, 'url');
      switch (this.platform.open_type) {
        case 'baichuan':
          if (!url) throw new UiError('');
          // A rejection would arrive after this method has returned, outside the try block, hence
          // its own catch.
          void BaichuanBridge.openAuthUrl(url).catch(() => undefined);
          return;
        case 'schema': {
          const schemaUrl = textOf(data, 'schema_url');
          // A launch that throws counts as one that answered false: both leave the switch and open
          // `url` in the browser. When the launch succeeds, `url` may be missing.
          if (schemaUrl && (await urlLauncher.launch(schemaUrl).catch(() => false))) return;
          break;
        }
        default:
          break;
      }
      if (!url) throw new UiError('');
      void navigator.toNamed('/webview', { parameters: { url } }).catch(() => undefined);
    } catch (e) {
      this.report(e);
    }
  }
}

export interface AccreditDialogProps {
  title: string;
  content: string;
  platform: Platform;
  /** Closes the dialog; the link is fetched after it has gone. */
  onClose: () => void;
  state: AccreditDialogState;
}

const gradient = 'linear-gradient(to right, #FF5C33 50%, #FF3333)';

/** Explains a missing platform authorisation and offers "去授权". */
export function AccreditDialog({ title, content, platform, onClose, state }: AccreditDialogProps) {
  return (
    <div
      className="accredit-dialog"
      style={{
        width: du(560),
        height: du(520),
        boxSizing: 'border-box',
        padding: `0 ${du(40)}`,
        borderRadius: du(10),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        textAlign: 'center',
      }}
    >
      {platform.icon ? (
        <img src={platform.icon} alt="" style={{ width: du(100), height: du(100), borderRadius: '50%', objectFit: 'cover' }} />
      ) : (
        <div style={{ width: du(100), height: du(100), borderRadius: '50%', background: '#f2f2f2' }} />
      )}
      <div style={{ color: '#000', fontWeight: 'bold', fontSize: du(32) }}>{title}</div>
      <div style={{ width: du(300), color: '#767676', fontSize: du(26), textAlign: 'center', wordBreak: 'break-word' }}>{content}</div>
      <button
        type="button"
        onClick={() => {
          // Closing comes first so that an error reported later is not shown beneath or behind
          // this dialog.
          onClose();
          void state.getToAuthUrl();
        }}
        style={{
          width: du(500),
          height: du(80),
          flex: 'none',
          borderRadius: du(40),
          border: 'none',
          padding: 0,
          background: gradient,
          color: '#fff',
          fontSize: du(28),
        }}
      >
        去授权
      </button>
    </div>
  );
}

/**
 * Shows the dialog under "accredit_dialog". A failure to get or open the link is
 * shown through `report` (a toast); nobody needs to wait for the result.
 */
export function showAccreditDialog(
  title: string,
  content: string,
  platform: Platform,
  report: (error: unknown) => void,
): Promise<void> {
  // Created outside `render`, so repeated renders share the same state.
  const state = new AccreditDialogState(platform, report);
  // Resolves when the dialog closes, which is before the link has been fetched.
  return overlay
    .dialog<void>({
      tag: ACCREDIT_DIALOG_TAG,
      render: (close) => <AccreditDialog title={title} content={content} platform={platform} state={state} onClose={() => close()} />,
    })
    .then(() => undefined);
}
