// Draws the phone projects' launcher icons and splash screens from the app's own logo.
// Usage: npm run phone:assets  (then commit what changed under android/ and ios/)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = process.cwd();
const splashImages = 'ios/App/App/Assets.xcassets/Splash.imageset';

// The logo's ring and dot fill the first 120 × 120 units of its drawing; the name follows.
const markBox = '0 0 120 120';
const iconBackground = '#1d3557';
// The app's page backgrounds, light and dark.
const splashBackground = '#ffffff';
const splashBackgroundDark = '#121417';

/** What the logo draws, inside its <svg> element. */
function drawing(file: string): string {
  const svg = readFileSync(join(root, 'public/assets/icons', file), 'utf8');
  const match = /^<svg\b[^>]*>([\s\S]*)<\/svg>$/.exec(svg.trim());
  if (!match) throw new Error(`${file} is not one <svg> element`);
  return match[1];
}

function canvas(size: number, background: string | null, inner: string): string {
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}${inner}</svg>`;
}

/** The logo's mark, `width` wide and centred on a square of `size`. */
function mark(art: string, size: number, width: number): string {
  const offset = (size - width) / 2;
  return `<svg x="${offset}" y="${offset}" width="${width}" height="${width}" viewBox="${markBox}">${art}</svg>`;
}

const light = drawing('logo.svg');
const dark = drawing('dark/logo.svg');

// The generator's file names; the light ring of the dark logo stands out on the icon's navy.
const sources: Record<string, string> = {
  'icon-only.svg': canvas(1024, iconBackground, mark(dark, 1024, 640)),
  // Android insets both layers by a sixth, which keeps the ring inside the launcher's mask.
  'icon-foreground.svg': canvas(1024, null, mark(dark, 1024, 860)),
  'icon-background.svg': canvas(1024, iconBackground, ''),
  // Phones crop the square to their screen's shape around its middle. The mark alone, as the
  // name's width would depend on the fonts of the machine that draws it.
  'splash.svg': canvas(2732, splashBackground, mark(light, 2732, 480)),
  'splash-dark.svg': canvas(2732, splashBackgroundDark, mark(dark, 2732, 480)),
};

// The generator takes its sources from a folder inside the project; tmp/ is ignored by git.
mkdirSync(join(root, 'tmp'), { recursive: true });
const sourceFolder = mkdtempSync(join(root, 'tmp', 'phone-assets-'));
let status = 1;
try {
  for (const [name, svg] of Object.entries(sources)) writeFileSync(join(sourceFolder, name), svg);
  status =
    spawnSync(
      'npx',
      [
        'capacitor-assets',
        'generate',
        '--android',
        '--ios',
        '--assetPath',
        relative(root, sourceFolder),
      ],
      { stdio: 'inherit' },
    ).status ?? 1;
} finally {
  rmSync(sourceFolder, { recursive: true, force: true });
}

// The generator names its own splash files and leaves the earlier ones behind.
if (status === 0) {
  const contents = JSON.parse(readFileSync(join(splashImages, 'Contents.json'), 'utf8')) as {
    images: { filename?: string }[];
  };
  const named = new Set(contents.images.map((image) => image.filename));
  for (const file of readdirSync(splashImages))
    if (file.endsWith('.png') && !named.has(file)) rmSync(join(splashImages, file));
}
process.exit(status);
