import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { imageSource } from './images';

export interface StaticPictureProps {
  /** A picture path as the content names it, e.g. "assets/images/scenario-food.png". */
  path: string;
  style: StyleProp<ImageStyle>;
  resizeMode: 'contain' | 'cover';
}

/** A bundled picture that only decorates (screen readers skip it). */
export function StaticPicture({ path, style, resizeMode }: StaticPictureProps) {
  return (
    <Image
      source={imageSource(path)}
      style={style}
      resizeMode={resizeMode}
      accessible={false}
      accessibilityIgnoresInvertColors
    />
  );
}
