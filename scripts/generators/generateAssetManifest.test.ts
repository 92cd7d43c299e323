import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderManifest } from './generateAssetManifest';

test('the bundled asset manifest lists exactly the pictures and clips under assets/', () => {
  const current = readFileSync(join(__dirname, '..', '..', 'src', 'assets', 'manifest.ts'), 'utf8');
  expect(current).toBe(renderManifest());
});
