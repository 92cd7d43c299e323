import * as Font from 'expo-font';

/** Loads the app's font files under their family names. */
export function loadFonts(files: Record<string, Font.FontSource>): Promise<void> {
  return Font.loadAsync(files);
}
