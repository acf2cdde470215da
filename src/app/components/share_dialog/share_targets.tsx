import { du } from '@/platform/screen';
import './share_targets.css';
import weixin from './images/weixin.svg';
import weixinFriend from './images/weixin-friend.svg';
import qq from './images/qq.svg';
import copy from './images/copy.svg';

/** The three share targets in their order; the index is the sheet's result. */
export const SHARE_TARGETS = [
  { icon: weixin, label: '微信' },
  { icon: weixinFriend, label: '朋友圈' },
  { icon: qq, label: 'QQ' },
] as const;

/** Saving the picture, as a fourth target after the three share targets. */
export const SAVE_TARGET = { icon: copy, label: '保存海报' } as const;

interface Target {
  readonly icon: string;
  readonly label: string;
}

/**
 * "分享图文至" over the share targets in equal parts: the sheet's body and the
 * share pages' bottom bars. `more` come after the three; their index follows on.
 */
export function ShareTargets({ onPick, more = [] }: { onPick: (index: number) => void; more?: readonly Target[] }) {
  return (
    <div className="share-targets">
      <div style={{ textAlign: 'center', fontSize: du(26), color: '#000', marginBottom: du(30), lineHeight: 1.2 }}>分享图文至</div>
      <div style={{ display: 'flex' }}>
        {[...SHARE_TARGETS, ...more].map((t, i) => (
          <button
            key={t.label}
            type="button"
            className="share-target"
            onClick={() => onPick(i)}
            style={{
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: '#000',
            }}
          >
            <img
              src={t.icon}
              alt=""
              style={{ width: du(60), height: du(60), borderRadius: '50%', objectFit: 'fill', display: 'block' }}
            />
            <span style={{ marginTop: du(10), fontSize: du(24), lineHeight: 1.2 }}>{t.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The share pages' bottom bar, 270 units high with the system's bottom inset below its targets. */
export function ShareBar(props: { onPick: (index: number) => void; more?: readonly Target[] }) {
  return (
    <footer className="share-bar" style={{ height: du(270) }}>
      <ShareTargets {...props} />
    </footer>
  );
}
