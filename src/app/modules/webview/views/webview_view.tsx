import { observer } from 'mobx-react-lite';
import { navigator, useRoute } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { useController } from '@/platform/state';
import { WebviewHost } from '@/platform/webview';
import { ColorUtil } from '@/app/utils/color_util';
import { WebviewController } from '../controllers/webview_controller';

const barStyle = {
  flex: 'none',
  position: 'relative',
  height: 56,
  paddingTop: 'env(safe-area-inset-top)',
  boxSizing: 'content-box',
  background: 'rgba(255, 255, 255, 0.9)',
  display: 'flex',
  alignItems: 'center',
} as const;

const titleStyle = {
  position: 'absolute',
  left: 56,
  right: 56,
  margin: 0,
  lineHeight: '56px',
  textAlign: 'center',
  fontSize: 17,
  fontWeight: 'bold',
  color: '#000',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

const backStyle = {
  width: 56,
  height: 56,
  padding: 0,
  border: 0,
  background: 'transparent',
  color: '#000',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** "/webview": any web page, with the page-script bridge. The back key closes it at once. */
export const WebviewView = observer(function WebviewView() {
  const controller = useController(WebviewController);
  const route = useRoute();
  // A native web view lies above the page: it hides while another route or a dialog covers it.
  const onTop = route === undefined || navigator.top?.key === route.key;
  const covered = overlay.entriesAt(navigator.depth).length > 0 || overlay.loading !== undefined;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorUtil.hexStringColor('#F5F5F5') }}>
      <header style={barStyle}>
        <button type="button" aria-label="返回" style={backStyle} onClick={() => void controller.onBack()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 style={titleStyle}>{controller.title}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebviewHost
          url={controller.url}
          visible={onTop && !covered}
          onCreated={(handle) => controller.onWebViewCreated(handle)}
          onPageFinished={(url) => void controller.onLoadStop(url)}
          onNavigationRequest={({ url }) => controller.shouldOverrideUrlLoading(url)}
        />
      </div>
    </div>
  );
});
