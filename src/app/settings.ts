import { validateSettings, type Settings, type SettingsEnv } from './settings_rules';

export { isHttpsOrLoopback, SettingsError, validateSettings, type Settings, type SettingsEnv } from './settings_rules';

/** The settings of this build; a build with a bad value never gets here (the build checks them too). */
export const settings: Settings = validateSettings(import.meta.env as unknown as SettingsEnv);
