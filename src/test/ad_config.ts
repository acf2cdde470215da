import { registry } from '@/platform/state';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { Config } from '@/app/modules/main/models/config_model';

/** One ad network's ids, each named after the network's prefix ("g-splash", "t-express", …). */
export const adIds = (p: string) => ({
  app_id: `${p}-app`,
  splash_ad_pos_id: `${p}-splash`,
  interstitial_ad_pos_id: `${p}-inter`,
  express_ad_pos_id: `${p}-express`,
  reward_video_ad_pos_id: `${p}-reward`,
  gold_reward_video_ad_pos_id: `${p}-gold`,
});

/** The three networks' ids. */
export const allNetworks = { gromore: { android: adIds('g') }, pangle: { android: adIds('p') }, tobid: { android: adIds('t') } };

/** A configuration with what every one must hold, and `json` over it. */
export function adConfig(json: Record<string, unknown>): Config {
  return Config.fromJson({ force_invite_code: 0, umeng: { android: 'um-a', ios: 'um-i' }, ...json });
}

/** A fresh frame controller with that configuration, registered without fetching one. */
export function frameWithConfig(json: Record<string, unknown>): MainController {
  registry.reset();
  const main = new MainController();
  main.config = adConfig(json);
  // No fetch of its own: it would overwrite the configuration, and may meet a stand-in on the default port.
  main.getConfig = () => Promise.resolve();
  registry.put(MainController, main, { permanent: true });
  return main;
}
