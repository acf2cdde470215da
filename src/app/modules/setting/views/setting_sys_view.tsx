/*
 * Draws the system settings page: an account card for a signed-in user, then rows for the cache,
 * the version, the ad settings and the legal documents. The rows hand their taps to the controller
 * or the navigator and discard the returned promises, so nothing here waits for an action to
 * finish. Cache size, version and document addresses are read from the controller while rendering.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigation';
import { useFindOrPut } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { Avatar } from '@/app/components/avatar';
import { du } from '@/platform/screen';
import { SettingSysController } from '../controllers/setting_sys_controller';
import { formatCacheSize } from '../controllers/cache_size';
import { ForwardArrow, SettingCard, SettingRow } from '../components/setting_cells';

/**
 * An observer of its own, because the avatar is read here and not in the page: an observable
 * change of the user's picture can redraw this card alone.
 */
const AccountCard = observer(function AccountCard({ c }: { c: SettingSysController }) {
  return (
    <SettingCard>
      <button type="button" className="setting-account" onClick={() => void navigator.toNamed('/setting')}>
        <Avatar src={c.userController.user.avatar} size={du(90)} />
        <span className="setting-row-label">账号与安全</span>
        <ForwardArrow />
      </button>
    </SettingCard>
  );
});

/** "/setting-sys". */
export const SettingSysView = observer(function SettingSysView() {
  // A controller already in the registry wins over the factory, which is how a test supplies one
  // with its own provider.
  const c = useFindOrPut(SettingSysController, () => new SettingSysController());
  // Read once: signing in or out while the page is open does not add or remove the card.
  const [signedIn] = useState(() => c.userController.isLogin);
  const config = c.mainController.config;
  return (
    <div className="setting-page">
      <AppBar title="系统设置" />
      <div className="setting-scroll">
        {signedIn ? <AccountCard c={c} /> : null}
        <SettingCard>
          <SettingRow label="清除缓存" trailing={formatCacheSize(c.cacheSize)} onClick={() => void c.showCofirmDialog()} />
          <SettingRow label="检查更新" trailing={`当前版本${c.version}`} onClick={() => void c.checkVersion()} />
          <SettingRow label="广告设置" onClick={() => void navigator.toNamed('/setting-ad')} />
          <SettingRow label="用户协议" onClick={() => c.openDocument(config.user_agreement)} />
          <SettingRow label="隐私政策" onClick={() => c.openDocument(config.privacy_policy)} />
          <SettingRow label="个人信息收集清单" onClick={() => c.openDocument(config.infocollection)} />
          <SettingRow label="个人信息共享清单" onClick={() => c.openDocument(config.infocollection_share)} />
        </SettingCard>
      </div>
    </div>
  );
});
