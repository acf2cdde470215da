import { action, makeObservable, observableRef } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { overlay, type LoadingRelease } from '@/platform/overlay';
import { ServiceError } from '@/app/providers/service_error';
import { getErrorMessage } from '@/app/utils/error_message';
import type { UserBaseController } from './user_base_controller';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A page whose body is one record under a pull-to-refresh view, loaded when it
 * is ready. Off screen behind the loading state; a pull behind its own
 * indicator (a failure becomes a toast); any other reload behind a loading
 * overlay the back key cannot close (a failure only closes it). Only the newest
 * load's reply is applied. Every load then refreshes the user in the background.
 */
export abstract class RecordPageController<T> extends Controller {
  state: PageState = PageStates.loading;
  readonly userController: UserBaseController;
  private loadSeq = 0;

  constructor(userController: UserBaseController) {
    super();
    this.userController = userController;
    makeObservable<RecordPageController<T>, 'setState' | 'apply'>(this, { state: observableRef, setState: action, apply: action });
  }

  /** The answer whose `data` is the envelope. */
  protected abstract fetchRecord(): Promise<{ data: unknown }>;
  /** Reads the envelope's `data`; throws on a record of the wrong shape. */
  protected abstract readRecord(data: unknown): T;
  /** Applies a record; a throw here fails the load like a bad answer. */
  protected abstract takeRecord(record: T): void;

  override onReady(): void {
    void this.onRefresh();
  }

  /** The record is on screen once a load has succeeded; a failed first load keeps it off. */
  get onScreen(): boolean {
    return this.state.kind === 'success';
  }

  /** Never rejects. */
  async onRefresh({ pull = false }: { pull?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    const onScreen = this.onScreen;
    let release: LoadingRelease | undefined;
    if (!onScreen) this.setState(PageStates.loading);
    else if (!pull) release = overlay.showLoading('加载中...', { dismissible: false });
    try {
      const envelope: unknown = (await this.fetchRecord()).data;
      if (!isObject(envelope) || envelope.code !== 1) {
        const msg = isObject(envelope) ? envelope.msg : undefined;
        throw new ServiceError(typeof msg === 'string' && msg.trim() !== '' ? msg : '网络错误');
      }
      const record = this.readRecord(envelope.data);
      if (seq === this.loadSeq) this.apply(record);
    } catch (e) {
      if (seq === this.loadSeq) {
        const text = getErrorMessage(e);
        if (!onScreen) this.setState(PageStates.error(text));
        else if (pull) overlay.toast(text);
      }
    } finally {
      release?.();
      this.userController.getUserInfo().catch(() => undefined);
    }
  }

  private apply(record: T): void {
    this.takeRecord(record);
    this.state = PageStates.success;
  }

  private setState(state: PageState): void {
    this.state = state;
  }
}
