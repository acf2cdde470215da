import { observer } from 'mobx-react-lite';
import { overlay, type OverlayEntry } from './overlay';
import './overlay.css';

const EntryView = observer(function EntryView({ entry }: { entry: OverlayEntry }) {
  const dismiss = entry.dismissible ? () => entry.close() : undefined;
  const content = entry.render(entry.close);
  if (entry.kind === 'sheet') {
    return (
      <>
        <div className="overlay-mask" aria-hidden="true" onClick={dismiss} />
        <div className={entry.className ? `overlay-sheet-body ${entry.className}` : 'overlay-sheet-body'}>
          <div role="dialog" aria-modal="true" data-overlay-tag={entry.tag}>
            {content}
          </div>
        </div>
      </>
    );
  }
  // The mask is only the backdrop; taps outside the body land on the wrapper beside it.
  return (
    <>
      <div className="overlay-mask" aria-hidden="true" />
      <div
        className="overlay-dialog"
        onClick={(e) => {
          if (e.target === e.currentTarget) dismiss?.();
        }}
      >
        <div
          className={entry.className ? `overlay-dialog-body ${entry.className}` : 'overlay-dialog-body'}
          role="dialog"
          aria-modal="true"
          data-overlay-tag={entry.tag}
        >
          {content}
        </div>
      </div>
    </>
  );
});

/**
 * The dialogs and sheets opened while the route stack had this depth. The
 * navigator renders one inside each route's page container, so later routes
 * cover them; depth 0 (no navigator) is rendered by `OverlayHost`.
 */
export const OverlayLayer = observer(function OverlayLayer({ depth }: { depth: number }) {
  const entries = overlay.entriesAt(depth);
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((e) => (
        <EntryView key={e.id} entry={e} />
      ))}
    </>
  );
});
