/*
 * Draws the in-app browser page as an app bar above either the native web view or, for a refused
 * address, an error page. The controller holds the address and title, and the host's events flow
 * back into it. Creation has to be reported before a finished load, because the controller injects
 * its scripts through the handle it received then.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useRoute } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { useFindOrPut } from '@/platform/state';
import { WebviewHost } from '@/platform/webview';
import { ColorUtil } from '@/app/utils/color_util';
import { AppBar } from '@/app/components/app_bar';
import { ErrorPage } from '@/app/components/error_page';
import { REFUSED_ADDRESS, WebviewController } from '../controllers/webview_controller';

/** "/webview": any web page, with the page-script bridge. The back key closes it at once. */
export const WebviewView = observer(function WebviewView() {
  const controller = useFindOrPut(WebviewController, () => new WebviewController());
  // Also decides below whether a close request counts: the controller answers one with
  // navigator.back(), which would otherwise close the route on top.
  const route = useRoute();
  // A native web view lies above the page: it hides while another route or a dialog covers it.
  const onTop = route === undefined || navigator.top?.key === route.key;
  // Dialog entries count only at the current depth, a loading overlay at whatever depth.
  const covered = overlay.entriesAt(navigator.depth).length > 0 || overlay.loading !== undefined;

  // A refused page never gets a handle, so its back button closes the route directly.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorUtil.hexStringColor('#F5F5F5') }}>
      <AppBar title={<span style={{ fontWeight: 'bold', color: '#000' }}>{controller.title}</span>} onBack={() => void controller.onBack()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {controller.refused ? (
          <ErrorPage message={REFUSED_ADDRESS} />
        ) : (
          <WebviewHost
            url={controller.url}
            visible={onTop && !covered}
            onCreated={(handle) => controller.onWebViewCreated(handle)}
            onPageFinished={(url) => void controller.onLoadStop(url)}
            onNavigationRequest={({ url }) => controller.shouldOverrideUrlLoading(url)}
            onTitleChanged={() => void controller.onChangeTitle()}
            onCloseRequested={() => onTop && controller.onPageClose()}
          />
        )}
      </div>
    </div>
  );
});
