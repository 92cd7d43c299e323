import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { VarelaRound_400Regular } from '@expo-google-fonts/varela-round/400Regular';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type FontWeight = '400' | '500' | '700' | '800' | '900';

// Native platforms pick a font file by family name only, so each weight is its own family.
const ROBOTO: Record<FontWeight, string> = {
  '400': 'Roboto',
  '500': 'Roboto-Medium',
  '700': 'Roboto-Bold',
  '800': 'Roboto-ExtraBold',
  '900': 'Roboto-Black',
};

export const VARELA_ROUND = 'Varela Round';

export function roboto(weight: FontWeight): { fontFamily: string; fontWeight: FontWeight } {
  return { fontFamily: ROBOTO[weight], fontWeight: weight };
}

export function varela(weight: FontWeight = '800'): { fontFamily: string; fontWeight: FontWeight } {
  return { fontFamily: VARELA_ROUND, fontWeight: weight };
}

/**
 * The font files loaded before the first screen, the icon font among them: a font registered
 * later makes the browser lay out every loaded font again.
 */
export const FONT_FILES = {
  ...MaterialIcons.font,
  [ROBOTO['400']]: Roboto_400Regular,
  [ROBOTO['500']]: Roboto_500Medium,
  [ROBOTO['700']]: Roboto_700Bold,
  [ROBOTO['800']]: Roboto_800ExtraBold,
  [ROBOTO['900']]: Roboto_900Black,
  [VARELA_ROUND]: VarelaRound_400Regular,
};
