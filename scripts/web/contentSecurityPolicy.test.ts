import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  addContentSecurityPolicy,
  contentSecurityPolicy,
  inlineScriptHashes,
  originOf,
} from './contentSecurityPolicy';

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <style id="expo-reset">html, body { height: 100%; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script>window.__BOOT__ = 1;</script>
    <script src="/_expo/static/js/web/index-1.js" defer></script>
  </body>
</html>
`;

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

test('scripts come from the own origin and the hashed inline scripts only; no eval, no plugins', () => {
  const policy = directives(contentSecurityPolicy(PAGE, 'https://api.varnel.com'));
  const hash = createHash('sha256').update('window.__BOOT__ = 1;').digest('base64');
  expect(policy['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
  expect(policy['default-src']).toEqual(["'self'"]);
  expect(policy['object-src']).toEqual(["'none'"]);
  expect(policy['base-uri']).toEqual(["'self'"]);
  expect(policy['form-action']).toEqual(["'none'"]);
  expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
});

test.each([
  ['https://api.varnel.com', 'https://api.varnel.com'],
  ['https://api.varnel.com/v2/', 'https://api.varnel.com'],
  ['http://127.0.0.1:4524', 'http://127.0.0.1:4524'],
  ['HTTPS://User@API.example.com:8443/x', 'https://api.example.com:8443'],
])('connections go to the app itself and to the API at %s only', (url, origin) => {
  expect(originOf(url)).toBe(origin);
  expect(directives(contentSecurityPolicy(PAGE, url))['connect-src']).toEqual(["'self'", origin]);
});

test('a same-origin service worker and web manifest are allowed', () => {
  const policy = directives(contentSecurityPolicy(PAGE, 'https://api.varnel.com'));
  expect(policy['worker-src']).toEqual(["'self'"]);
  expect(policy['manifest-src']).toEqual(["'self'"]);
});

test('script tags with a source are not hashed, and a page without inline script gets no hash', () => {
  expect(
    inlineScriptHashes('<script src="/a.js"></script><script defer src="/b.js"></script>'),
  ).toEqual([]);
});

describe('writing the policy into the export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quillo-csp-'));
    writeFileSync(join(dir, 'index.html'), PAGE);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('goes first in the head, before anything it governs, and once however often it runs', () => {
    addContentSecurityPolicy(dir, 'https://old.example.com');
    const policy = addContentSecurityPolicy(dir, 'https://api.varnel.com');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(html).toContain(
      `<head>\n<meta http-equiv="Content-Security-Policy" content="${policy}">\n`,
    );
    expect(html).not.toContain('old.example.com');
  });

  test('a page without a head is an error', () => {
    writeFileSync(join(dir, 'index.html'), '<html><body></body></html>');
    expect(() => addContentSecurityPolicy(dir, 'https://api.varnel.com')).toThrow(/No <head>/);
  });
});
