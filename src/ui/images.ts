import type { ImageSourcePropType } from 'react-native';

import { imageModules } from '@/assets/manifest';

/** The bundled picture at a path the content or a screen names; undefined when none is installed. */
export function imageSource(path: string | undefined): ImageSourcePropType | undefined {
  return path === undefined ? undefined : (imageModules[path] as ImageSourcePropType | undefined);
}
