import type { Plugin } from 'vite';
import { validateSettings, type SettingsEnv } from '../src/app/settings_rules';

/**
 * A build fails, naming the setting, wherever the app would fail at start: the
 * same rules, so a production build with an http service base never ships a
 * white page.
 */
export function settingsCheck(): Plugin {
  return {
    name: 'dravolu-settings-check',
    apply: 'build',
    configResolved(config) {
      validateSettings(config.env as SettingsEnv);
    },
  };
}
