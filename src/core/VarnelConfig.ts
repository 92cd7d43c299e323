import { debugLog, errorText } from './debugLog';
import { StateError } from './StateError';

export const NOT_INITIALISED_MESSAGE =
  'VarnelConfig 未初始化。请在 main() 中调用 VarnelConfig.init(...) 后再使用 core。';

/** Sent as "X-API-PLATFORM". */
export const PLATFORM_KIND = 'app';
/** Sent as "X-API-CHANNEL". */
export const CHANNEL_WORD = 'varnel';
/** Sent as "platform" with a WeChat sign-in. */
export const AUTH_PLATFORM_WORD = 'varnel';

/**
 * What differs between the maker's apps, passed in once at start-up. Every reader goes through
 * `VarnelConfig.current`, which refuses to answer before `init`.
 */
export class VarnelConfig {
  private static record: VarnelConfig | undefined;

  /** Runs when the user acknowledges an expired session; installed by start-up after `init`. */
  static onTokenInvalid: (() => void | Promise<void>) | undefined;

  private constructor(
    readonly apiBaseUrl: string,
    readonly weChatAppId: string,
    readonly universalLink: string,
    readonly appId: string,
  ) {
    Object.freeze(this);
  }

  static init(apiBaseUrl: string, weChatAppId: string, universalLink: string, appId: string): void {
    VarnelConfig.record = new VarnelConfig(apiBaseUrl, weChatAppId, universalLink, appId);
  }

  /** The configuration; throws a `StateError` when `init` has not run. */
  static get current(): VarnelConfig {
    if (!VarnelConfig.record) throw new StateError(NOT_INITIALISED_MESSAGE);
    return VarnelConfig.record;
  }

  static resetForTesting(): void {
    VarnelConfig.record = undefined;
    VarnelConfig.onTokenInvalid = undefined;
  }
}

/** Calls the installed `onTokenInvalid`, if any; its failure is logged, never thrown. */
export async function runTokenInvalid(): Promise<void> {
  const callback = VarnelConfig.onTokenInvalid;
  if (!callback) return;
  try {
    await callback();
  } catch (error) {
    debugLog(`onTokenInvalid 回调执行失败: ${errorText(error)}`);
  }
}
