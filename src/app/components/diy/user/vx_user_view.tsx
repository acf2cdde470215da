import { navigator } from '@/platform/navigation';
import { clipboard } from '@/platform/device';
import { overlay } from '@/platform/overlay';
import { du } from '@/platform/screen';
import { NetworkImage } from '@/platform/image';
import { Avatar } from '@/app/components/avatar';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { CommonUtil } from '@/app/utils/common_util';
import { ColorUtil } from '@/app/utils/color_util';
import { createDiyView, DiyCommonState } from '../common/diy_common_state';
import { cornerOf } from '../wrapper/wrapper_model';
import type { UserModel } from './user_model';
import defaultAvatar from './images/default_avatar.svg';
import './vx_user_view.css';

/** What the card shows of the current user; signed out, an invitation to sign in. */
export interface MemberCardLines {
  /** The avatar text (an address or inline picture), or none for the default picture. */
  avatar: string | undefined;
  name: string;
  /** The level badge's address ("" for a user without a level); none signed out. */
  badge: string | undefined;
  /** The invite code line; none signed out. */
  inviteCode: string | undefined;
}

export function memberCardLines(isLogin: boolean, user: { avatar?: string; nickname?: string; invite_code?: string; level?: { icon?: string } }): MemberCardLines {
  if (!isLogin) return { avatar: undefined, name: '点此登录', badge: undefined, inviteCode: undefined };
  return {
    // An avatar that does not give a picture shows the default one.
    avatar: user.avatar || undefined,
    name: user.nickname ?? '',
    badge: user.level?.icon ?? '',
    inviteCode: user.invite_code ?? '',
  };
}

function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 4H6a2 2 0 0 0-2 2v10" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

async function copyInviteCode(code: string): Promise<void> {
  try {
    await clipboard.write(code);
    overlay.toast('复制成功');
  } catch {
    // nothing was copied: no success to report
  }
}

class VxUSerViewState extends DiyCommonState<UserModel> {
  // The card always shows; it reads no visibility rule.
  protected override visibleOf(): undefined {
    return undefined;
  }

  // Without its frame or its two colours the card cannot be drawn: it shows nothing.
  protected override isHidden(model: UserModel): boolean {
    return !model.wrapper || !model.style?.color || !model.style.inviteColor;
  }

  buildChild(model: UserModel) {
    const style = model.style!;
    const users = findUserBaseController();
    const isLogin = users.isLogin;
    const lines = memberCardLines(isLogin, users.user);
    const radius = cornerOf(style.borderRadius);
    const box = CommonUtil.getBoxDecoration({
      backgroundColor: style.backgroundColor,
      backgroundImage: style.backgroundImage,
      backgroundPosition: style.backgroundPosition,
      backgroundSize: style.backgroundSize,
      borderRadius: radius === 0 ? 0 : du(radius),
    });
    const openProfile = () => {
      if (isLogin) void navigator.toNamed('/setting');
      else void CommonUtil.openLoginPage();
    };
    return (
      <div className="vx-user" style={{ ...box, padding: du(20) }}>
        <button type="button" className="vx-user-avatar" aria-label="头像" style={{ width: du(120), height: du(120), marginRight: du(30) }} onClick={openProfile}>
          <Avatar src={lines.avatar} size={du(120)} fallback={defaultAvatar} />
        </button>
        <div className="vx-user-lines">
          <div className="vx-user-name-row">
            <button type="button" className="vx-user-name" style={{ fontSize: du(32), color: ColorUtil.hexStringColor(style.color!) }} onClick={openProfile}>
              {lines.name}
            </button>
            {lines.badge !== undefined ? (
              <button type="button" className="vx-user-badge" aria-label="会员等级" style={{ height: du(32), marginLeft: du(10) }} onClick={() => void navigator.toNamed('/equity')}>
                {lines.badge ? <NetworkImage src={lines.badge} fit="contain" fade={false} style={{ height: du(32), width: 'auto' }} /> : null}
              </button>
            ) : null}
          </div>
          {lines.inviteCode !== undefined ? (
            <div className="vx-user-invite" style={{ marginTop: du(10), fontSize: du(26), color: ColorUtil.hexStringColor(style.inviteColor!) }}>
              <span style={{ marginRight: du(15) }}>邀请码：{lines.inviteCode}</span>
              <button
                type="button"
                className="vx-user-copy touch-target"
                aria-label="复制邀请码"
                style={{ width: du(25), height: du(25) }}
                onClick={() => void copyInviteCode(lines.inviteCode ?? '')}
              >
                <CopyIcon />
              </button>
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

/** The "user" component: avatar, nickname, level badge and invite code of the current user. */
export const VxUSerView = createDiyView<UserModel>('VxUSerView', () => new VxUSerViewState());
