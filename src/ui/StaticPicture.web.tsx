import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { imageModules } from '@/assets/manifest';
import type { StaticPictureProps } from './StaticPicture.types';

const uris = new Map<string, string | undefined>();

/** The served address of a bundled picture (none for a path the bundle lacks). */
export function pictureUri(path: string): string | undefined {
  if (!uris.has(path)) {
    const module = imageModules[path];
    uris.set(path, module === undefined ? undefined : Asset.fromModule(module).uri);
  }
  return uris.get(path);
}

/**
 * On the web a plain <img>: the toolkit's Image measures its own layout on every mount, which
 * forced a page layout per tile whenever the card list changed.
 */
export function StaticPicture({ path, style, resizeMode }: StaticPictureProps) {
  return unstable_createElement('img', {
    src: pictureUri(path),
    alt: '',
    draggable: false,
    style: [StyleSheet.flatten(style), { objectFit: resizeMode }],
  });
}
