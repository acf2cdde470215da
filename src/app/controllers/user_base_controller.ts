import { action, computed, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/platform/state';
import { UmengBridge } from '@/bridges/umeng/umeng_bridge';
import { ensureOk } from '@/app/providers/service_error';
import { removeToken, sessionEvents } from '@/app/providers/session_events';
import { User } from '@/app/modules/user/models/user_model';
import { UserProvider } from '@/app/modules/user/providers/user_provider';
import { storeKeys } from '@/app/store_keys';

/** Analytics never holds up or breaks the app. */
function report(call: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(call()).catch(() => undefined);
  } catch {
    // reporting is best effort
  }
}

/**
 * The current user for the whole process, registered under the tag "common".
 * When nobody is signed in the user is the empty user, never nothing.
 */
export class UserBaseController extends Controller {
  user: User = User.empty();
  readonly provider: UserProvider;

  constructor() {
    super();
    this.provider = new UserProvider();
    makeObservable(this, { user: observableRef, isLogin: computed, setUser: action, signOutHere: action });
  }

  get isLogin(): boolean {
    return this.user.id !== undefined && this.user.id !== null;
  }

  private stopListening: (() => void) | undefined;

  /** Shows the last known user at once, then refreshes it in the background. */
  override onInit(): void {
    this.stopListening ??= sessionEvents.onSignedOut(() => this.setUser(null));
    if (!storeKeys.accessToken.read()) return;
    const stored = storeKeys.user.read();
    if (stored) this.setUser(stored);
    void this.getUserInfo().catch(() => undefined);
  }

  /**
   * Refreshes the current user from the service. An answer that arrives after
   * the token it was asked with is gone (signed out, or another login) is not
   * applied: it must not sign anybody back in.
   */
  async getUserInfo(): Promise<User> {
    const token = storeKeys.accessToken.read();
    if (!token) return User.empty();
    const answer = await this.provider.getUserInfo();
    const envelope = ensureOk(answer.data);
    const data = envelope.data;
    const user = User.fromJson(
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).userinfo : undefined,
    );
    if (storeKeys.accessToken.read() !== token) return this.user;
    this.setUser(user);
    return user;
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /**
   * Signs out on this phone: the token and the stored user go, and the current
   * user becomes the empty user. Nothing is reported to analytics.
   */
  signOutHere(): void {
    removeToken();
    storeKeys.user.remove();
    this.user = User.empty();
  }

  /** Sets the current user, or clears it when given none. */
  setUser(user: User | null | undefined): void {
    if (user) {
      this.user = user;
      const id = user.id;
      if (id !== undefined && id !== null) report(() => UmengBridge.onProfileSignIn(String(id)));
      storeKeys.user.write(user);
    } else {
      report(() => UmengBridge.onProfileSignOff());
      this.user = User.empty();
      storeKeys.user.remove();
    }
  }
}

/** The current-user controller under its tag "common". */
export function findUserBaseController(): UserBaseController {
  return registry.findOrPut(UserBaseController, () => new UserBaseController(), { tag: 'common', permanent: true });
}
