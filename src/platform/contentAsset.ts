// On phones the content file ships beside the bundle as an asset of its own (see metro.config.js)
// rather than as text inside it: the bytecode bundle stays small, and the bytes are read as they
// were installed, so the loader still checks exactly what shipped.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The bytes of assets/content/china/content.json as installed with the app. */
export async function readContentBytes(): Promise<Uint8Array> {
  const module: unknown = require('../../assets/content/china/content.json');
  if (typeof module !== 'number') {
    throw new TypeError('Content file was not bundled as an asset; check metro.config.js');
  }
  // An embedded asset is copied out of the app package once; later starts read the copy.
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error('Content file could not be read from the app package');
  return new File(asset.localUri).bytes();
}
