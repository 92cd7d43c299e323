import { Linking } from 'react-native';

/** Opens web and mail addresses in another application. */
export interface UrlLauncher {
  /** Resolves true when the platform handed the URI to an application, false otherwise. */
  openExternal(uri: string): Promise<boolean>;
}

export const urlLauncher = {
  async openExternal(uri: string) {
    try {
      await Linking.openURL(uri);
      return true;
    } catch {
      // No browser or mail app, or the platform refused the address.
      return false;
    }
  },
} satisfies UrlLauncher;
