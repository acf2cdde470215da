import { overlay, type LoadingRelease } from '@/platform/overlay';
import { du } from '@/platform/screen';

/** The download's loading box: the figure in a white ring over the status text. */
export function ProgressBox({ status, percent }: { status: string; percent: string }) {
  return (
    <div
      className="video-progress-box"
      role="alert"
      aria-busy="true"
      style={{ background: '#000', borderRadius: 15, padding: '20px 30px', display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#fff' }}
    >
      <div
        style={{
          width: du(82),
          height: du(82),
          boxSizing: 'border-box',
          border: `${du(6)} solid #fff`,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: du(22),
        }}
      >
        {percent}
      </div>
      <div style={{ marginTop: du(10), fontSize: du(26) }}>{status}</div>
    </div>
  );
}

/** Shows the box as the loading overlay; the release closes it. */
export function showProgressBox(status: string, percent: string): LoadingRelease {
  return overlay.showLoading(status, { render: () => <ProgressBox status={status} percent={percent} /> });
}
