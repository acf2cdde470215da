import { action, makeObservable, observableRef } from 'mobx';
import { PageStates, type PageState } from '@/platform/state';
import { overlay, type LoadingRelease } from '@/platform/overlay';
import { ServiceError } from '@/app/providers/service_error';
import { getErrorMessage } from '@/app/utils/error_message';
import type { UserBaseController } from './user_base_controller';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface RecordPageSource<T> {
  /** The answer whose `data` is the envelope. */
  fetch: () => Promise<{ data: unknown }>;
  /** Reads the envelope's `data`; throws on a record of the wrong shape. */
  read: (data: unknown) => T;
  /** Applies a record; a throw here fails the load like a bad answer. */
  take: (record: T) => void;
  userController: UserBaseController;
}

/**
 * The load of a page whose body is one record under a pull-to-refresh view.
 * Off screen behind the loading state; a pull behind its own indicator (a
 * failure becomes a toast); any other reload behind a loading overlay the back
 * key cannot close (a failure only closes it). Only the newest load's reply is
 * applied. Every load then refreshes the user in the background.
 */
export class RecordPageLoad<T> {
  state: PageState = PageStates.loading;
  private seq = 0;
  private readonly source: RecordPageSource<T>;

  constructor(source: RecordPageSource<T>) {
    this.source = source;
    makeObservable<RecordPageLoad<T>, 'setState' | 'apply'>(this, { state: observableRef, setState: action, apply: action });
  }

  /** The record is on screen once a load has succeeded; a failed first load keeps it off. */
  get onScreen(): boolean {
    return this.state.kind === 'success';
  }

  /** Never rejects. */
  async run({ pull = false }: { pull?: boolean } = {}): Promise<void> {
    const seq = ++this.seq;
    const onScreen = this.onScreen;
    let release: LoadingRelease | undefined;
    if (!onScreen) this.setState(PageStates.loading);
    else if (!pull) release = overlay.showLoading('加载中...', { dismissible: false });
    try {
      const envelope: unknown = (await this.source.fetch()).data;
      if (!isObject(envelope) || envelope.code !== 1) {
        const msg = isObject(envelope) ? envelope.msg : undefined;
        throw new ServiceError(typeof msg === 'string' && msg.trim() !== '' ? msg : '网络错误');
      }
      const record = this.source.read(envelope.data);
      if (seq === this.seq) this.apply(record);
    } catch (e) {
      if (seq === this.seq) {
        const text = getErrorMessage(e);
        if (!onScreen) this.setState(PageStates.error(text));
        else if (pull) overlay.toast(text);
      }
    } finally {
      release?.();
      this.source.userController.getUserInfo().catch(() => undefined);
    }
  }

  private apply(record: T): void {
    this.source.take(record);
    this.state = PageStates.success;
  }

  private setState(state: PageState): void {
    this.state = state;
  }
}
