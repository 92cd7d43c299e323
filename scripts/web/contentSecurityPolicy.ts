/**
 * The web export's Content Security Policy, written into its page head: scripts and styles from
 * the app's own origin, network connections to the app's origin and the configured API only, no
 * inline script except those the export itself holds (each allowed by its hash), no plugins, no
 * form posts, no foreign base URL. A same-origin service worker and web manifest are allowed.
 *
 * Styles also allow inline ones: react-native-web writes every component style into <style>
 * elements and style attributes while the app runs, which a hash cannot cover.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** "scheme://host[:port]" of an absolute http(s) URL. */
export function originOf(url: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(url);
  if (!match) throw new Error(`Not an http(s) address: "${url}"`);
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  return `${match[1].toLowerCase()}://${authority.toLowerCase()}`;
}

/** The hash sources of the inline scripts of a page, in page order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

export function contentSecurityPolicy(html: string, apiBaseUrl: string): string {
  const api = originOf(apiBaseUrl);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['connect-src', "'self'", api],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">\n?/i;

/**
 * Writes the policy into the export's index.html as the first element of its head, so that it
 * governs everything after it; a policy written earlier is replaced. Returns the policy.
 */
export function addContentSecurityPolicy(exportDir: string, apiBaseUrl: string): string {
  const htmlFile = join(exportDir, 'index.html');
  if (!existsSync(htmlFile)) throw new Error(`No index.html in ${exportDir}`);
  const html = readFileSync(htmlFile, 'utf8').replace(META, '');
  const head = /<head[^>]*>\n?/i.exec(html);
  if (!head) throw new Error(`No <head> in ${htmlFile}`);
  const policy = contentSecurityPolicy(html, apiBaseUrl);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">\n`;
  const at = head.index + head[0].length;
  writeFileSync(htmlFile, html.slice(0, at) + meta + html.slice(at));
  return policy;
}
