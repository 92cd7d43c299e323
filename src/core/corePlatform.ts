import { locales, type Locales } from '@/platform/locales';
import { packageInfo, type PackageInfo } from '@/platform/packageInfo';
import { pushBridge, type PushBridge } from '@/platform/pushBridge';
import { randomSource } from '@/platform/randomId';
import type { RandomSource } from '@/platform/randomId.types';
import { secureStore } from '@/platform/secureStore';
import type { SecretStore } from '@/platform/secureStore.types';
import { weChatBridge, type WeChatBridge } from '@/platform/weChatBridge';
import { rootNavigator, type RootNavigator } from './rootNavigator';

/** Every platform facility the core library touches, in one place so tests can swap them. */
export interface CorePlatform {
  secureStore: SecretStore;
  locales: Locales;
  packageInfo: PackageInfo;
  weChatBridge: WeChatBridge;
  pushBridge: PushBridge;
  random: RandomSource;
  rootNavigator: RootNavigator;
}

export const corePlatform: CorePlatform = {
  secureStore,
  locales,
  packageInfo,
  weChatBridge,
  pushBridge,
  random: randomSource,
  rootNavigator,
};
