import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The real worker Metro runs, on the real content file: the web script must carry the file's
// exact bytes, and a phone build must ship the file beside the bundle as an asset instead.
const ROOT = join(__dirname, '..', '..');
const CONTENT = 'assets/content/china/content.json';

const metroConfig = require('../../metro.config.js');
const worker = require('./contentBytesTransformer.js');

function transform(platform: string) {
  const config = {
    ...metroConfig.transformer,
    projectRoot: ROOT,
  };
  return worker.transform(config, ROOT, CONTENT, readFileSync(join(ROOT, CONTENT)), {
    dev: false,
    hot: false,
    minify: false,
    platform,
    type: 'module',
    inlineRequires: false,
    experimentalImportSupport: false,
    unstable_transformProfile: 'default',
    publicPath: '/assets?export_path=/assets',
    customTransformOptions: {},
  });
}

describe('content file transform', () => {
  it('puts the base64 of the exact bytes into the web script', async () => {
    const result = await transform('web');
    const [output] = result.output;
    expect(output.type).toBe('js/module');
    const literal = /"([A-Za-z0-9+/=]{1000,})"/.exec(output.data.code)?.[1];
    expect(Buffer.from(literal ?? '', 'base64').equals(readFileSync(join(ROOT, CONTENT)))).toBe(
      true,
    );
  });

  it.each(['android', 'ios'])(
    'ships the file as an asset on %s, not inside the bundle',
    async (platform) => {
      const result = await transform(platform);
      const [output] = result.output;
      expect(output.type).toBe('js/module/asset');
      expect(output.data.code).toContain('registerAsset');
      expect(output.data.code).toContain('"json"');
      // Not one card's text reaches the bundle.
      expect(output.data.code).not.toContain('food-allergy');
    },
  );
});
