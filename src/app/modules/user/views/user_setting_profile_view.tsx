/*
 * Renders the profile settings as two tappable rows, one for the avatar and one for the nickname.
 * The avatar tap is handled by this page's controller, while the nickname tap opens a separate
 * route. Both rows show the user held by the shared user controller, so there is no copy here to
 * keep in step.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigation';
import { useFindOrPut } from '@/platform/state';
import { du } from '@/platform/screen';
import { AppBar } from '@/app/components/app_bar';
import { Avatar } from '@/app/components/avatar';
import { ForwardArrow } from '@/app/modules/setting/components/setting_cells';
import { UserSettingProfileController } from '../controllers/user_setting_profile_controller';
import './user_pages.css';

/** "/user-setting-profile". */
export const UserSettingProfileView = observer(function UserSettingProfileView() {
  const c = useFindOrPut(UserSettingProfileController, () => new UserSettingProfileController());
  // Looked up on every render instead of being kept, so a replaced user object is picked up. A
  // missing nickname is shown as empty text.
  const user = c.userController.user;
  return (
    <div className="user-page user-page-grey">
      <AppBar title="资料设置" />
      <div className="user-scroll">
        <button type="button" className="user-card user-card-row" onClick={() => void c.onUploadAvatar()}>
          <Avatar src={user.avatar} size={du(110)} />
          <span className="user-card-fill" />
          <span className="user-card-trailing">修改头像</span>
          <ForwardArrow />
        </button>
        <button type="button" className="user-card user-card-row" onClick={() => void navigator.toNamed('/user-change-name')}>
          <span>昵称</span>
          <span className="user-card-fill" />
          <span className="user-card-trailing" data-testid="nickname">
            {user.nickname ?? ''}
          </span>
          <ForwardArrow />
        </button>
      </div>
    </div>
  );
});
