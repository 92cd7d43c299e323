import type { RandomSource } from '@/platform/randomId.types';
import type { WeChatBridge, WeChatResponse } from '@/platform/weChatBridge';
import { corePlatform } from './corePlatform';
import { debugLog, errorStack, errorText } from './debugLog';
import { localized } from './language';
import { StateError } from './StateError';
import { VarnelConfig } from './VarnelConfig';
import { WeChatResponseHub, type ListenerHandle } from './WeChatResponseHub';

/** The first half of a WeChat sign-in: an authorization code from the WeChat app, or why not. */
export interface WeChatAuthOutcome {
  success: boolean;
  code?: string;
  message?: string;
}

const AUTH_TIMEOUT_MS = 90_000;
const AUTH_RESPONSE = 'onAuthResponse';
const STATE_PREFIX = 'wechat_sdk_login_';

const ERROR_TEXTS = new Map<number, [string, string]>([
  [-1, ['Unknown error', '未知错误']],
  [-2, ['User cancelled', '用户取消']],
  [-3, ['Send failed', '发送失败']],
  [-4, ['Authorization failed', '授权失败']],
  [-5, ['Unsupported by WeChat', '微信不支持']],
  [-6, ['Signature error', '签名错误']],
]);

const OTHER_ERROR_TEXT: [string, string] = ['Login failed', '登录失败'];

const failure = (message: string): WeChatAuthOutcome => ({ success: false, message });

/** An outcome that can be settled once; later attempts are ignored. */
function settleOnce() {
  let settle!: (outcome: WeChatAuthOutcome) => void;
  let settled = false;
  const promise = new Promise<WeChatAuthOutcome>((resolve) => {
    settle = (outcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
  });
  return { promise, settle };
}

function integerField(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export class WeChatAuth {
  private static shared: WeChatAuth | undefined;

  readonly hub: WeChatResponseHub;
  private registered = false;
  private listener: ListenerHandle | undefined;
  private inFlight: Promise<WeChatAuthOutcome> | undefined;

  constructor(
    private readonly bridge: WeChatBridge,
    private readonly random: RandomSource,
  ) {
    this.hub = new WeChatResponseHub(bridge);
  }

  /** The process-wide instance over the platform's WeChat bridge. */
  static get instance(): WeChatAuth {
    WeChatAuth.shared ??= new WeChatAuth(corePlatform.weChatBridge, corePlatform.random);
    return WeChatAuth.shared;
  }

  static authorize(): Promise<WeChatAuthOutcome> {
    return WeChatAuth.instance.authorize();
  }

  static resetForTesting(): void {
    WeChatAuth.shared = undefined;
  }

  /** Asks WeChat for an authorization code; concurrent callers share one authorization. */
  authorize(): Promise<WeChatAuthOutcome> {
    if (this.inFlight) return this.inFlight;
    const run = this.run();
    this.inFlight = run;
    const done = () => {
      if (this.inFlight === run) this.inFlight = undefined;
    };
    run.then(done, done);
    return run;
  }

  private async run(): Promise<WeChatAuthOutcome> {
    if (!this.registered) {
      try {
        const { weChatAppId, universalLink } = VarnelConfig.current;
        const ok = await this.bridge.registerApp({
          appId: weChatAppId,
          iOS: true,
          android: true,
          universalLink,
        });
        if (ok !== true) throw new StateError('WeChat SDK registration failed');
        this.registered = true;
      } catch (error) {
        debugLog(`微信重新初始化失败: ${errorText(error)}`);
        return failure(localized('Failed to initialize WeChat service', '微信服务初始化失败'));
      }
    }

    // A check that cannot answer is as good as "no": there is nothing to hand the request to.
    let installed = false;
    try {
      installed = (await this.bridge.isWeChatInstalled()) === true;
    } catch {
      installed = false;
    }
    if (!installed) return failure(localized('WeChat is not installed', '微信未安装'));

    let handle: ListenerHandle | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // The random part keeps the state unguessable, so that no other app can hand us a code.
      const state = `${STATE_PREFIX}${Date.now() * 1000}_${this.random.hex128()}`;
      const pending = settleOnce();
      this.listener?.cancel();
      handle = this.hub.add((response) => this.onResponse(response, state, pending.settle));
      this.listener = handle;

      // The wait starts before WeChat is asked: a bridge whose send never answers must not keep
      // the sign-in busy for ever.
      timer = setTimeout(() => {
        pending.settle(
          failure(
            localized('WeChat authorization timed out. Please try again.', '微信授权超时，请重试'),
          ),
        );
      }, AUTH_TIMEOUT_MS);
      Promise.resolve()
        .then(() => this.bridge.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false }))
        .then(
          (sent) => {
            if (sent !== true) {
              pending.settle(
                failure(localized('Unable to start WeChat authorization', '无法唤起微信授权')),
              );
            }
          },
          (error: unknown) => {
            debugLog(`微信登录异常: ${errorText(error)}\n${errorStack(error)}`);
            pending.settle(
              failure(localized('WeChat login failed. Please try again.', '微信登录失败，请重试')),
            );
          },
        );
      return await pending.promise;
    } catch (error) {
      debugLog(`微信登录异常: ${errorText(error)}\n${errorStack(error)}`);
      return failure(localized('WeChat login failed. Please try again.', '微信登录失败，请重试'));
    } finally {
      clearTimeout(timer);
      handle?.cancel();
      if (this.listener === handle) this.listener = undefined;
    }
  }

  private onResponse(
    response: WeChatResponse,
    state: string,
    settle: (outcome: WeChatAuthOutcome) => void,
  ): void {
    if (response.method !== AUTH_RESPONSE) return;
    const fields = response.fields;
    const responseState = typeof fields.state === 'string' ? fields.state : '';
    if (responseState !== '' && responseState !== state) return;
    const errCode = integerField(fields.errCode);
    // A code is trusted only from a response that names this authorization; a stateless answer
    // can still end the wait when it reports a failure, since it carries no code.
    if (errCode === 0 && responseState !== state) return;

    debugLog(`收到微信登录回调 errCode=${errCode ?? 'null'}`);
    if (errCode !== 0) {
      const texts = ERROR_TEXTS.get(errCode ?? -1) ?? OTHER_ERROR_TEXT;
      settle(failure(localized(...texts)));
      return;
    }
    const code = typeof fields.code === 'string' ? fields.code : '';
    if (code) settle({ success: true, code });
    else settle(failure(localized('Failed to get authorization code', '获取授权码失败')));
  }
}
