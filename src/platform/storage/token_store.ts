import { secureStore } from './secure_store';

/** The login token under `access_token`; never logged. */
export const ACCESS_TOKEN = 'access_token';

export const tokenStore = {
  read: (): string | undefined => secureStore.read(ACCESS_TOKEN),
  write: (token: string): void => secureStore.write(ACCESS_TOKEN, token),
  remove: (): void => secureStore.remove(ACCESS_TOKEN),
};
