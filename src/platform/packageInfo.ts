import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** What the platform knows about the installed app package. */
export interface PackageInfo {
  /** The version name ("1.0.0"); rejects when the platform cannot tell. */
  versionName(): Promise<string>;
}

export const packageInfo = {
  async versionName() {
    // The native package version on phones; the web build only has the app config's version.
    const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
    if (!version) throw new Error('The app version name is not available');
    return version;
  },
} satisfies PackageInfo;
