import { requireOptionalNativeModule } from 'expo-modules-core';

/** Arguments of WeChat's app registration, keyed as the SDK bridge names them. */
export interface WeChatRegistration {
  appId: string;
  iOS: boolean;
  android: boolean;
  universalLink: string;
}

/** Arguments of an authorization request. */
export interface WeChatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

/**
 * One response delivered by the SDK. `method` names its kind ("onAuthResponse" for an
 * authorization); `fields` holds what WeChat sent ("errCode", "errStr", "code", "state", "type",
 * "lang", "country"), unchecked.
 */
export interface WeChatResponse {
  readonly method: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

export interface WeChatSubscription {
  cancel(): void;
}

/** The WeChat open-platform SDK as the app uses it. */
export interface WeChatBridge {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Every response from now on; `onEnd` runs if the SDK's response source closes. */
  subscribe(onResponse: (response: WeChatResponse) => void, onEnd: () => void): WeChatSubscription;
}

/** The native side, present only in builds that bundle the WeChat SDK. */
interface NativeWeChatModule {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  addListener(
    event: 'onResponse',
    listener: (event: { method?: unknown } & Record<string, unknown>) => void,
  ): { remove(): void };
}

const NATIVE_MODULE = 'VarnelWeChat';

function nativeModule(): NativeWeChatModule {
  const module = requireOptionalNativeModule<NativeWeChatModule>(NATIVE_MODULE);
  if (!module) throw new Error('WeChat SDK is not part of this build');
  return module;
}

export const weChatBridge = {
  // Without the native module every call rejects: registration then fails and the user is told
  // that the WeChat service could not be initialised.
  registerApp: async (registration: WeChatRegistration) => nativeModule().registerApp(registration),
  isWeChatInstalled: async () => nativeModule().isWeChatInstalled(),
  sendAuth: async (request: WeChatAuthRequest) => nativeModule().sendAuth(request),
  subscribe(onResponse: (response: WeChatResponse) => void, _onEnd: () => void) {
    const module = requireOptionalNativeModule<NativeWeChatModule>(NATIVE_MODULE);
    if (!module) return { cancel() {} };
    const subscription = module.addListener('onResponse', ({ method, ...fields }) => {
      onResponse({ method: typeof method === 'string' ? method : '', fields });
    });
    return { cancel: () => subscription.remove() };
  },
} satisfies WeChatBridge;
