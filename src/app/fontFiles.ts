import { ICON_FONT_FAMILIES, ICON_FONT_FILES } from '@/ui/AppIcon';
import { PINYIN_FAMILY, ROBOTO, VARELA_ROUND } from '@/ui/theme';

/**
 * The font files loaded before the first screen, the icon fonts among them: a font registered
 * later makes the browser lay out every loaded font again.
 */
export const FONT_FILES = {
  // Cut down from the published fonts by scripts/subsetFonts.ts to what the app draws.
  [ICON_FONT_FAMILIES.filled]: ICON_FONT_FILES.filled,
  [ICON_FONT_FAMILIES.outlined]: ICON_FONT_FILES.outlined,
  [ICON_FONT_FAMILIES.round]: ICON_FONT_FILES.round,
  [ROBOTO['400']]: require('../../assets/fonts/Roboto-400Regular.ttf'),
  [ROBOTO['500']]: require('../../assets/fonts/Roboto-500Medium.ttf'),
  [ROBOTO['700']]: require('../../assets/fonts/Roboto-700Bold.ttf'),
  [ROBOTO['800']]: require('../../assets/fonts/Roboto-800ExtraBold.ttf'),
  [ROBOTO['900']]: require('../../assets/fonts/Roboto-900Black.ttf'),
  [VARELA_ROUND]: require('../../assets/fonts/VarelaRound-400Regular.ttf'),
  [PINYIN_FAMILY]: require('../../assets/fonts/NotoSans-400Italic.ttf'),
};
