/*
 * Draws the account page: profile, phone number, Alipay binding, account removal and sign-out. The
 * trailing texts are derived from the current user on each render, and the rows lead to other
 * pages, while sign-out goes through the controller. Two rows share the "/verify-mobile" route and
 * differ just in its type parameter, '1' for changing the number and '2' for closing the account.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigation';
import { useFindOrPut } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { CommonUtil } from '@/app/utils/common_util';
import { SettingController } from '../controllers/setting_controller';
import { SettingCard, SettingHeading, SettingRow } from '../components/setting_cells';

/** "/setting". */
export const SettingView = observer(function SettingView() {
  const c = useFindOrPut(SettingController, () => new SettingController());
  const user = c.userController.user;
  // Only a missing or null value counts as unbound; an empty string is bound, so '' shows 已绑定.
  const bound = user.alipay !== undefined && user.alipay !== null;
  // Stays empty when signed out or without a number; otherwise it is masked, as in 138****8000.
  const mobile = c.userController.isLogin && user.mobile ? CommonUtil.formatePhone(user.mobile) : '';
  return (
    <div className="setting-page">
      <AppBar title="账号与安全" />
      <div className="setting-scroll">
        <SettingHeading>基本资料</SettingHeading>
        <SettingCard>
          <SettingRow label="个人资料" trailing="编辑" onClick={() => void navigator.toNamed('/user-setting-profile')} />
        </SettingCard>
        <SettingHeading>安全设置</SettingHeading>
        <SettingCard>
          <SettingRow
            label="换绑手机号"
            trailing={mobile}
            onClick={() => void navigator.toNamed('/verify-mobile', { parameters: { type: '1' } })}
          />
          <SettingRow
            label="绑定支付宝"
            trailing={bound ? '已绑定' : '未绑定'}
            onClick={() => {
              // A bound row still takes the tap but goes nowhere.
              if (!bound) void navigator.toNamed('/user-bind-aipay');
            }}
          />
          <SettingRow label="注销账号" onClick={() => void navigator.toNamed('/verify-mobile', { parameters: { type: '2' } })} />
        </SettingCard>
      </div>
      <div className="setting-bottom">
        <button type="button" className="setting-logout" onClick={() => void c.onLogout()}>
          退出登录
        </button>
      </div>
    </div>
  );
});
