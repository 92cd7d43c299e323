import { requireOptionalNativeModule } from 'expo-modules-core';

/** The JPush SDK as the app uses it. */
export interface PushBridge {
  /** This installation's registration id; may be "" while the SDK has none. */
  getRegistrationID(): Promise<string>;
}

interface NativeJPushModule {
  getRegistrationID(): Promise<string>;
}

export const pushBridge = {
  async getRegistrationID() {
    const module = requireOptionalNativeModule<NativeJPushModule>('JPush');
    if (!module) throw new Error('JPush SDK is not part of this build');
    const id = await module.getRegistrationID();
    return typeof id === 'string' ? id : '';
  },
} satisfies PushBridge;
