import { NativeChannel } from '@/bridges/core/native_channel';
import { isJsonMap } from '@/bridges/core/json_fields';
import {
  UNI_MP_CHANNEL,
  UNI_MP_EVENT_CHANNEL,
  type AppIdArgs,
  type InstallAppArgs,
  type MethodCallbackArgs,
  type OpenAppArgs,
  type UniMpPlatform,
} from './definitions';
import { errorAnswer, errorText, EventModel, successAnswer, UNKNOWN_METHOD, type MethodTable } from './method_model';
import { VersionModel } from './version_model';
import { UniMpWeb } from './web';

export class UniMpChannel implements UniMpPlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  init(): Promise<boolean> {
    return this.channel.invokeBool('init');
  }

  isExistsApp(args: AppIdArgs): Promise<boolean> {
    return this.channel.invokeBool('isExistsApp', args);
  }

  getAppVersion(args: AppIdArgs): Promise<Record<string, unknown>> {
    return this.channel.invokeMap('getAppVersion', args);
  }

  installApp(args: InstallAppArgs): Promise<boolean> {
    return this.channel.invokeBool('installApp', args);
  }

  openApp(args: OpenAppArgs): Promise<boolean> {
    return this.channel.invokeBool('openApp', args);
  }

  showApp(args: AppIdArgs): Promise<boolean> {
    return this.channel.invokeBool('showApp', args);
  }

  hideApp(args: AppIdArgs): Promise<boolean> {
    return this.channel.invokeBool('hideApp', args);
  }

  closeApp(args: AppIdArgs): Promise<boolean> {
    return this.channel.invokeBool('closeApp', args);
  }

  sendMethodCallback(args: MethodCallbackArgs): Promise<boolean> {
    return this.channel.invokeBool('sendMethodCallback', args);
  }

  listen(receiver: (event: unknown) => void): Promise<void> {
    return this.channel.listen(UNI_MP_EVENT_CHANNEL, receiver);
  }
}

let instance: UniMpPlatform | undefined;

function native(): UniMpPlatform {
  instance ??= new UniMpChannel(NativeChannel.register(UNI_MP_CHANNEL, new UniMpWeb()));
  return instance;
}

/** Replaces the channel (tests). */
export function setUniMpPlatform(platform: UniMpPlatform | undefined): void {
  instance = platform;
  methods = undefined;
  subscription = undefined;
}

let methods: MethodTable | undefined;
let subscription: Promise<void> | undefined;

function send(data: string, eventKey: string): void {
  // Answers are not waited for; a lost one is the runtime's to time out.
  void UniMpBridge.sendMethodCallback(data, eventKey).catch(() => undefined);
}

/** Answers one host call under its own key; a call without a text key cannot be answered. */
async function answer(event: unknown, table: MethodTable): Promise<void> {
  if (!isJsonMap(event)) return;
  const eventKey = event.eventKey;
  if (typeof eventKey !== 'string') return;
  const name = event.method;
  const entry = typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  if (entry === undefined) {
    send(errorAnswer(UNKNOWN_METHOD), eventKey);
    return;
  }
  let text: string;
  try {
    if (typeof event.appId !== 'string') throw new TypeError('appId 不是文本');
    const result: unknown = await entry.handler(new EventModel(event.appId, event.data));
    text = successAnswer(result);
  } catch (err) {
    text = errorAnswer(errorText(err));
  }
  send(text, eventKey);
}

/** The mini-program runtime: packages, running mini-programs and their calls back into the app. */
export class UniMpBridge {
  private constructor() {}

  static init(): Promise<boolean> {
    return native().init();
  }

  /** True when a package of `appId` is installed. */
  static isExistsApp(appId: string): Promise<boolean> {
    return native().isExistsApp({ appId });
  }

  static async getAppVersion(appId: string): Promise<VersionModel> {
    return VersionModel.fromReply(await native().getAppVersion({ appId }));
  }

  static installApp(appId: string, filePath: string): Promise<boolean> {
    return native().installApp({ appId, filePath });
  }

  /** Opens the mini-program at `path` (a page with its query). */
  static openApp(appId: string, path: string): Promise<boolean> {
    return native().openApp({ appId, path });
  }

  static showApp(appId: string): Promise<boolean> {
    return native().showApp({ appId });
  }

  static hideApp(appId: string): Promise<boolean> {
    return native().hideApp({ appId });
  }

  static closeApp(appId: string): Promise<boolean> {
    return native().closeApp({ appId });
  }

  /** Sends the answer (a JSON text) of the host call waiting under `eventKey`. */
  static sendMethodCallback(data: string, eventKey: string): Promise<boolean> {
    return native().sendMethodCallback({ eventKey, data, keepAlive: false });
  }

  /**
   * Answers host calls with `table` for the rest of the process. The subscription is made once;
   * a later call replaces the table. Each call is handled on its own, so a slow handler holds up
   * no other call.
   */
  static async registerMethod(table: MethodTable): Promise<boolean> {
    methods = table;
    subscription ??= native()
      .listen((event) => {
        if (methods !== undefined) void answer(event, methods);
      })
      .catch((err: unknown) => {
        subscription = undefined;
        throw err;
      });
    await subscription;
    return true;
  }
}
