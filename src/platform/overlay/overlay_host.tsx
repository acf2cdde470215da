/*
 * Draws the newest loading and the current toast from the `overlay` store, each only while it
 * exists, and redraws as an observer when either changes.
 */
import { observer } from 'mobx-react-lite';
import { overlay } from './overlay';
import { OverlayLayer } from './overlay_layer';
import { Spinner } from '@/platform/lists/spinner';
import './overlay.css';

/** Mounted once at the root: toasts and the loading overlay above every route. */
export const OverlayHost = observer(function OverlayHost() {
  // Reading both during render is what lets mobx track them. Each id serves as a key below, so a
  // toast that repeats the last text still mounts afresh.
  const { loading, toastShown } = overlay;
  return (
    <>
      <OverlayLayer depth={0} />
      {loading && (
        <div className="overlay-loading" key={loading.id}>
          {loading.render ? (
            loading.render()
          ) : (
            <div className="overlay-loading-box" role="alert" aria-busy="true">
              <Spinner size={32} strokeWidth={3} color="#fff" />
              {loading.text && <div className="overlay-loading-text">{loading.text}</div>}
            </div>
          )}
        </div>
      )}
      {toastShown && (
        <div className="overlay-toast" key={toastShown.id}>
          <div className="overlay-toast-box" role="status">
            {toastShown.text}
          </div>
        </div>
      )}
    </>
  );
});
