// Draws the app's icon, adaptive icon layers, splash and favicon: the login screen's emblem,
// a white graduation cap on the gold-to-light-blue disc, on the theme's navy. The PNGs it
// writes are committed. Run: bash scripts/with-node24.sh node scripts/make-app-icons.mts
import { writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

const NAVY = '#1A365D';
const GOLD = '#C9A227';
const LIGHT_BLUE = '#89C4E8';
// The Material "school" glyph on a 24-unit grid.
const CAP = 'M5 13.18v4L12 21l7-3.82v-4L12 17l-7-3.82zM12 3L1 9l11 6 9-4.91V17h2V9L12 3z';

const disc = (size: number, radius: number) => `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${GOLD}"/><stop offset="1" stop-color="${LIGHT_BLUE}"/>
  </linearGradient></defs>
  <circle cx="${size / 2}" cy="${size / 2}" r="${radius}" fill="url(#g)"/>`;

const cap = (size: number, width: number, colour = '#FFFFFF') => {
  const scale = width / 24;
  const offset = (size - width) / 2;
  return `<path d="${CAP}" fill="${colour}" transform="translate(${offset} ${offset}) scale(${scale})"/>`;
};

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

const write = (file: string, size: number, body: string) => {
  writeFileSync(`assets/${file}`, new Resvg(svg(size, body)).render().asPng());
  console.log(`wrote assets/${file}`);
};

// The full icon: navy square, the emblem in its middle.
write(
  'icon.png',
  1024,
  `<rect width="1024" height="1024" fill="${NAVY}"/>${disc(1024, 380)}${cap(1024, 440)}`,
);
// Android's adaptive layers keep their subject in the middle 66%.
write('android-icon-background.png', 1024, `<rect width="1024" height="1024" fill="${NAVY}"/>`);
write('android-icon-foreground.png', 1024, `${disc(1024, 300)}${cap(1024, 340)}`);
write('android-icon-monochrome.png', 1024, cap(1024, 380, '#000000'));
write('splash-icon.png', 512, `${disc(512, 200)}${cap(512, 230)}`);
write('favicon.png', 48, `${disc(48, 24)}${cap(48, 30)}`);
