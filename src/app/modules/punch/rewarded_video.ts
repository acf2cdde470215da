import { overlay } from '@/platform/overlay';
import { MobPushBridge } from '@/bridges/mob_push/mob_push_bridge';
import { ensureOk } from '@/app/providers/service_error';
import { getErrorMessage } from '@/app/utils/error_message';
import { AdUtil } from '@/app/utils/ad_util';
import type { User } from '@/app/modules/user/models/user_model';
import type { PunchProvider } from './providers/punch_provider';

export const NO_VIDEO_TEXT = '暂无视频资源';

export interface RewardedVideoRequest {
  provider: PunchProvider;
  user: User;
  /** 1: the gold slot; none: the ordinary one. */
  type?: number;
  /** The video has closed: the service has credited whatever it credits. */
  onClose: () => void;
}

/**
 * One rewarded video: behind a loading overlay the back key cannot close, the
 * push registration id goes to "punch/verify", then the video plays. The phone
 * counts nothing; the caller reloads when it closes.
 */
export async function playRewardedVideo({ provider, user, type, onClose }: RewardedVideoRequest): Promise<void> {
  const release = overlay.showLoading('加载中...', { dismissible: false });
  try {
    const regId = await MobPushBridge.getRegId();
    ensureOk((await provider.verify(regId)).data);
  } catch (e) {
    release();
    overlay.toast(getErrorMessage(e));
    return;
  }
  const userId = user.id === undefined || user.id === null ? null : String(user.id);
  const noVideo = () => {
    release();
    overlay.toast(NO_VIDEO_TEXT);
  };
  try {
    AdUtil.showRewardVideoAd(
      {
        onShow: () => release(),
        onError: noVideo,
        onClose: () => {
          release();
          onClose();
        },
      },
      userId,
      { type },
    );
  } catch {
    // no slot configured: nothing can play
    noVideo();
  }
}
