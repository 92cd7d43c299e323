/**
 * Writes the web app manifest of a web export and links it from the page head, so that a phone's
 * browser offers to install Quillo and opens it like an app: its own window, portrait, the app's
 * colours and icons. Names and colours come from app.json, the icons from public/icons/ (drawn in
 * art/icon/, rendered by scripts/generators/renderImages.ts), which the export copies to icons/.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The icons the manifest names, as files of the export. */
export const MANIFEST_ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;
const APPLE_TOUCH_ICON = 'icons/apple-touch-icon.png';

export interface WebManifest {
  id: string;
  name: string;
  short_name: string;
  description: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

interface ExpoWebConfig {
  name?: string;
  description?: string;
  web?: {
    name?: string;
    shortName?: string;
    description?: string;
    themeColor?: string;
    backgroundColor?: string;
  };
}

/** The path every served file of the export starts with ("/" or "/sub/"), read from the page. */
export function servedPrefix(html: string): string {
  const script = /<script src="([^"]*)_expo\/static\/js\/web\//.exec(html);
  if (!script) throw new Error('No bundle script in index.html');
  return script[1];
}

function required(value: string | undefined, what: string): string {
  if (!value) throw new Error(`app.json has no ${what}`);
  return value;
}

/** The manifest of the app whose Expo config is `expo`, served under `prefix`. */
export function buildManifest(expo: ExpoWebConfig, prefix: string): WebManifest {
  const web = expo.web ?? {};
  const name = required(web.name ?? expo.name, 'name');
  return {
    id: prefix,
    name,
    short_name: web.shortName ?? name,
    description: required(web.description ?? expo.description, 'description'),
    start_url: prefix,
    scope: prefix,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: required(web.themeColor, 'web.themeColor'),
    background_color: required(web.backgroundColor, 'web.backgroundColor'),
    icons: MANIFEST_ICONS.map((icon) => ({
      src: prefix + icon.file,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/**
 * Writes manifest.webmanifest into the export and links it, with the iOS home-screen icon, from
 * index.html (once). Fails when an icon the manifest names is not in the export.
 */
export function addWebManifest(exportDir: string, appJsonFile: string): WebManifest {
  const htmlFile = join(exportDir, 'index.html');
  if (!existsSync(htmlFile)) throw new Error(`No index.html in ${exportDir}`);
  let html = readFileSync(htmlFile, 'utf8');
  const prefix = servedPrefix(html);
  const { expo } = JSON.parse(readFileSync(appJsonFile, 'utf8')) as { expo: ExpoWebConfig };
  const manifest = buildManifest(expo, prefix);
  for (const file of [...MANIFEST_ICONS.map((i) => i.file), APPLE_TOUCH_ICON]) {
    if (!existsSync(join(exportDir, file))) {
      throw new Error(`${file} is missing from ${exportDir}: run npm run render-images`);
    }
  }
  writeFileSync(join(exportDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

  const links = [
    `<link rel="manifest" href="${prefix}${MANIFEST_FILE}">`,
    `<link rel="apple-touch-icon" href="${prefix}${APPLE_TOUCH_ICON}">`,
  ].filter((link) => !html.includes(link));
  if (links.length > 0) {
    if (!html.includes('</head>')) throw new Error(`No </head> in ${htmlFile}`);
    html = html.replace('</head>', `${links.join('\n')}\n</head>`);
    writeFileSync(htmlFile, html);
  }
  return manifest;
}
