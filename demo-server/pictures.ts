/*
 * Builds SVG markup as strings, rasterises it with Resvg and keeps the encoded bytes in memory. A
 * scene's draw output goes through captioned, which adds the root element and the caption band,
 * then through render and out as JPEG; avatars go through avatarSvg and render and stay PNG. Two
 * module-level caches hold the results: the map that demoPictures fills on its first call, and the
 * initials that initialPicture adds as they are asked for. Drawing is synchronous, and callers
 * share the stored objects.
 */
import { createRequire } from 'node:module';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

import type { SceneKey } from './seed/posts.ts';

// The demo school's pictures, drawn in code when the server starts: scenes of school life with
// Arabic captions, each for the posts that tell of it, in the sizes and shapes real posts have, and initials for the avatars.

const require = createRequire(import.meta.url);
/**
 * Resvg takes a file path, so the font is only located here, not loaded. This runs at import: a
 * missing font package fails then, not at the first drawing.
 */
const FONT = require.resolve('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf');

/**
 * The type must match the encoder that made the bytes: JPEG for scenes, PNG for avatars and
 * initials. One object serves many callers, and readonly protects the fields but not the buffer's
 * contents, so don't write to it.
 */
export interface Picture {
  readonly bytes: Buffer;
  readonly type: 'image/jpeg' | 'image/png';
}

/**
 * draw returns a fragment without an svg root and is given the scene's own width and height. Many
 * coordinates are plain pixels fitted to that size, so changing the size alone moves the parts
 * that use w or h and leaves the others behind.
 */
type Scene = { width: number; height: number; caption: string; draw: (w: number, h: number) => string };

/**
 * The gradient's id is fixed, which works because a scene is an SVG document of its own and calls
 * this at most once; a second call in the same scene would define the id twice.
 */
const sky = (w: number, h: number, top: string, bottom: string) => `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
  </linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>`;

/** A pupil seen from behind or in front: head, scarf and uniform, in simple shapes. */
const pupil = (x: number, y: number, s: number, scarf: string, dress: string) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-26" y="40" width="52" height="90" rx="22" fill="${dress}"/>
    <circle cx="0" cy="18" r="24" fill="#E8B896"/>
    <path d="M-27 20 Q0 -24 27 20 L27 44 Q0 58 -27 44 Z" fill="${scarf}"/>
    <circle cx="0" cy="22" r="15" fill="#E8B896"/>
  </g>`;

// Each drawn for the posts that show it (demo-server/seed/posts.ts): its caption says what they tell of.
const SCENES: Readonly<Record<SceneKey, Scene>> = {
  math: {
    // A classroom: the board, desks and a window.
    width: 1200,
    height: 800,
    caption: 'حصة الرياضيات',
    // SVG paints in document order, so the pupils, last here, stand in front of the desks. With h
    // 800 the desks start at 528, and the uniforms reach 400 + 1.3 × 130 = 569.
    draw: (w, h) => `
      <rect width="${w}" height="${h}" fill="#F3E9D8"/>
      <rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="#B98B5E"/>
      <rect x="120" y="90" width="620" height="330" rx="12" fill="#2F4F3A" stroke="#8B5A2B" stroke-width="16"/>
      <text x="430" y="210" font-size="64" fill="#F5F5F5" text-anchor="middle" font-family="Noto Sans Arabic">٢س + ٣ = ١١</text>
      <path d="M180 320 q60 -50 120 0 t120 0" stroke="#F5F5F5" stroke-width="6" fill="none"/>
      <rect x="860" y="110" width="230" height="260" fill="#9FD3F2" stroke="#FFFFFF" stroke-width="14"/>
      <line x1="975" y1="110" x2="975" y2="370" stroke="#FFFFFF" stroke-width="10"/>
      <circle cx="1040" cy="170" r="36" fill="#FFD45C"/>
      ${[0, 1, 2].map((i) => `<rect x="${150 + i * 330}" y="${h * 0.66}" width="240" height="26" rx="6" fill="#7A4E2D"/>`).join('')}
      ${[0, 1, 2].map((i) => pupil(270 + i * 330, h * 0.5, 1.3, ['#1A365D', '#7B2D5B', '#2C5282'][i] ?? '#1A365D', '#5B7FA6')).join('')}`,
  },
  library: {
    // The library: shelves of coloured books (portrait).
    width: 900,
    height: 1200,
    caption: 'مكتبة المدرسة',
    draw: (w, h) => {
      const colours = ['#C0392B', '#2980B9', '#27AE60', '#F39C12', '#8E44AD', '#16A085', '#D35400'];
      let books = '';
      for (let shelf = 0; shelf < 5; shelf++) {
        // y is the top of a shelf's space and its board lies 150 below: 140 and 290 for the first
        // shelf, 330 and 480 for the second.
        const y = 140 + shelf * 190;
        books += `<rect x="60" y="${y + 150}" width="${w - 120}" height="18" fill="#6B4226"/>`;
        let x = 80;
        // Book widths differ, so the row ends on x and not on a count. A book starts before 770
        // and is at most 49 wide, so it ends by 818, inside the board's edge at 840.
        for (let i = 0; x < w - 130; i++) {
          // Remainders vary the sizes without randomness, so the picture is the same at each
          // start. Widths run from 28 to 49 and heights from 110 to 149, which fits the 150 above
          // a board. On the first shelf, book 0 is 28 by 110 and book 1 is 41 by 127.
          const bw = 28 + ((i * 13 + shelf * 7) % 22);
          const bh = 110 + ((i * 17 + shelf * 5) % 40);
          // Subtracting bh from the board's y stands books of different heights on the same line.
          // Adding shelf to the colour index starts each row one colour further on.
          books += `<rect x="${x}" y="${y + 150 - bh}" width="${bw}" height="${bh}" rx="3" fill="${colours[(i + shelf) % colours.length]}"/>`;
          x += bw + 6;
        }
      }
      // The books come last, or the two case rectangles would cover them.
      return `<rect width="${w}" height="${h}" fill="#EFE3CF"/>
        <rect x="40" y="100" width="${w - 80}" height="${h - 260}" fill="#8B5A2B"/>
        <rect x="60" y="120" width="${w - 120}" height="${h - 300}" fill="#F7EEDD"/>${books}`;
    },
  },
  sports: {
    // Sports day: the track, flags and the sun (16:9).
    width: 1600,
    height: 900,
    caption: 'اليوم الرياضي',
    // Lanes repeat every 55 pixels: 40 of track, 4 of white line, and 11 where the grass shows
    // through. The seven flags cycle through four colours by i % 4.
    draw: (w, h) => `${sky(w, h, '#6EC1F0', '#D6F0FF')}
      <circle cx="1380" cy="150" r="80" fill="#FFD45C"/>
      <rect y="${h * 0.55}" width="${w}" height="${h * 0.45}" fill="#4CAF50"/>
      ${[0, 1, 2, 3].map((i) => `<rect y="${h * 0.62 + i * 55}" width="${w}" height="40" fill="#C8553D"/><rect y="${h * 0.62 + i * 55 + 40}" width="${w}" height="4" fill="#FFFFFF"/>`).join('')}
      ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<path d="M${120 + i * 220} ${h * 0.2} l0 140" stroke="#555" stroke-width="6"/><path d="M${120 + i * 220} ${h * 0.2} l90 30 l-90 30 z" fill="${['#E74C3C', '#F1C40F', '#3498DB', '#2ECC71'][i % 4]}"/>`).join('')}
      ${pupil(520, h * 0.5, 1.6, '#1A365D', '#F5F5F5')}${pupil(820, h * 0.55, 1.6, '#7B2D5B', '#F5F5F5')}${pupil(1120, h * 0.52, 1.6, '#2C5282', '#F5F5F5')}`,
  },
  science: {
    // The science fair: a volcano model, beakers and a poster (square).
    width: 1080,
    height: 1080,
    caption: 'معرض العلوم السنوي',
    // The volcano's base and the table top share h * 0.62, so they must change together or the
    // model leaves the table. The red curve spans the 60 pixels of the crater, from x 360 to 420.
    draw: (w, h) => `<rect width="${w}" height="${h}" fill="#E8F1FA"/>
      <rect x="160" y="120" width="760" height="300" rx="20" fill="#FFFFFF" stroke="#1A365D" stroke-width="8"/>
      <text x="540" y="300" font-size="88" fill="#1A365D" text-anchor="middle" font-family="Noto Sans Arabic">تجاربنا</text>
      <rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="#8B5A2B"/>
      <path d="M220 ${h * 0.62} L360 ${h * 0.4} L420 ${h * 0.4} L560 ${h * 0.62} Z" fill="#A0522D"/>
      <path d="M360 ${h * 0.4} q30 -80 60 0" fill="#FF5722"/><circle cx="395" cy="${h * 0.33}" r="22" fill="#FF9800"/>
      <path d="M680 ${h * 0.45} h70 v60 l50 100 h-170 l50 -100 z" fill="#B3E5FC" stroke="#0277BD" stroke-width="6"/>
      <path d="M655 ${h * 0.57} h150 l30 48 h-210 z" fill="#4FC3F7"/>
      <rect x="860" y="${h * 0.46}" width="50" height="150" rx="22" fill="#C5E1A5" stroke="#558B2F" stroke-width="6"/>`,
  },
  trip: {
    // A school trip: the bus on the road below the mountains.
    width: 1200,
    height: 800,
    caption: 'رحلة إلى المتحف الوطني',
    // The mountains run down to the bottom edge and the grass then covers their lower part. The
    // bus is painted after the road: its wheels, centred at 600 with radius 42, reach 642, within
    // the road's 592 to 682.
    draw: (w, h) => `${sky(w, h, '#FFB36B', '#FFE7C2')}
      <path d="M0 ${h * 0.6} L250 ${h * 0.25} L480 ${h * 0.6} L720 ${h * 0.3} L1000 ${h * 0.6} L1200 ${h * 0.4} L1200 ${h} L0 ${h} Z" fill="#8D6E63"/>
      <rect y="${h * 0.6}" width="${w}" height="${h * 0.4}" fill="#7CB342"/>
      <rect y="${h * 0.74}" width="${w}" height="90" fill="#555"/>
      ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${40 + i * 210}" y="${h * 0.74 + 40}" width="110" height="10" fill="#FFF"/>`).join('')}
      <rect x="330" y="${h * 0.5}" width="540" height="200" rx="30" fill="#FFC107"/>
      ${[0, 1, 2, 3].map((i) => `<rect x="${370 + i * 120}" y="${h * 0.5 + 30}" width="90" height="70" rx="10" fill="#BBDEFB"/>`).join('')}
      <circle cx="440" cy="${h * 0.5 + 200}" r="42" fill="#263238"/><circle cx="760" cy="${h * 0.5 + 200}" r="42" fill="#263238"/>
      <circle cx="440" cy="${h * 0.5 + 200}" r="16" fill="#90A4AE"/><circle cx="760" cy="${h * 0.5 + 200}" r="16" fill="#90A4AE"/>`,
  },
  reading: {
    // The reading contest: a trophy on a stack of books (portrait, 4:5).
    width: 1080,
    height: 1350,
    caption: 'الفائزات في مسابقة القراءة',
    // Each book going up is inset by 30 and narrower by 60, which keeps the stack centred on x
    // 540, the middle of the cup too.
    draw: (w, h) => `<rect width="${w}" height="${h}" fill="#1A365D"/>
      ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<circle cx="${100 + i * 130}" cy="${120 + (i % 3) * 90}" r="${6 + (i % 3) * 3}" fill="#C9A227"/>`).join('')}
      <rect x="290" y="${h * 0.68}" width="500" height="70" rx="8" fill="#C0392B"/>
      <rect x="320" y="${h * 0.68 - 70}" width="440" height="70" rx="8" fill="#2980B9"/>
      <rect x="350" y="${h * 0.68 - 140}" width="380" height="70" rx="8" fill="#27AE60"/>
      <path d="M400 ${h * 0.25} h280 v90 a140 140 0 0 1 -280 0 z" fill="#C9A227"/>
      <path d="M400 ${h * 0.28} h-60 a60 60 0 0 0 60 90 M680 ${h * 0.28} h60 a60 60 0 0 1 -60 90" stroke="#C9A227" stroke-width="22" fill="none"/>
      <rect x="515" y="${h * 0.25 + 200}" width="50" height="90" fill="#C9A227"/>
      <rect x="440" y="${h * 0.25 + 280}" width="200" height="40" rx="8" fill="#A8841B"/>`,
  },
  robot: {
    // The robot team: a wheeled robot on the competition mat, the team behind it.
    width: 1200,
    height: 900,
    caption: 'فريق الروبوت',
    // The robot's parts are offsets from h * 0.56, here 504, so changing that fraction in each of
    // them moves it whole. It follows the pupils in the string to stand in front of them.
    draw: (w, h) => `<rect width="${w}" height="${h}" fill="#DDE7F0"/>
      <rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="#37474F"/>
      ${[0, 1, 2, 3, 4].map((i) => `<rect x="${60 + i * 230}" y="${h * 0.66}" width="160" height="12" fill="#FFEB3B"/>`).join('')}
      ${[0, 1, 2].map((i) => pupil(300 + i * 300, h * 0.3, 1.4, ['#1A365D', '#7B2D5B', '#2C5282'][i] ?? '#1A365D', '#5B7FA6')).join('')}
      <rect x="470" y="${h * 0.56}" width="260" height="150" rx="18" fill="#E53935"/>
      <rect x="520" y="${h * 0.56 + 30}" width="60" height="40" rx="8" fill="#B3E5FC"/><rect x="620" y="${h * 0.56 + 30}" width="60" height="40" rx="8" fill="#B3E5FC"/>
      <line x1="600" y1="${h * 0.56}" x2="600" y2="${h * 0.56 - 60}" stroke="#263238" stroke-width="8"/><circle cx="600" cy="${h * 0.56 - 66}" r="14" fill="#FFC107"/>
      <circle cx="510" cy="${h * 0.56 + 160}" r="34" fill="#263238"/><circle cx="690" cy="${h * 0.56 + 160}" r="34" fill="#263238"/>`,
  },
  calligraphy: {
    // Arabic calligraphy: a reed pen and ink beside a sheet with a line of script (square).
    width: 1080,
    height: 1080,
    caption: 'الخط العربي',
    // The pen's upper end, at y 756, lies over the sheet, which ends at 780, so the pen has to be
    // painted after it.
    draw: (w, h) => `<rect width="${w}" height="${h}" fill="#6D4C41"/>
      <rect x="140" y="140" width="800" height="640" rx="8" fill="#FBF3E4" stroke="#C9A227" stroke-width="10"/>
      <text x="540" y="420" font-size="150" fill="#1A365D" text-anchor="middle" direction="rtl" font-family="Noto Sans Arabic">اقرأ</text>
      <path d="M260 560 q280 -60 560 0" stroke="#C9A227" stroke-width="8" fill="none"/>
      <circle cx="820" cy="${h * 0.8}" r="60" fill="#212121"/><ellipse cx="820" cy="${h * 0.8 - 40}" rx="60" ry="16" fill="#424242"/>
      <path d="M300 ${h * 0.86} L700 ${h * 0.7}" stroke="#D7B98E" stroke-width="22" stroke-linecap="round"/>`,
  },
  health: {
    // The open health day: a first-aid tent, a heart and fruit on the yard.
    width: 1200,
    height: 800,
    caption: 'اليوم الصحي المفتوح',
    // The two bars of the cross share the centre x 380, y 401, under the tent's peak at x 380.
    draw: (w, h) => `${sky(w, h, '#8FD3F4', '#E6F7FF')}
      <rect y="${h * 0.6}" width="${w}" height="${h * 0.4}" fill="#8BC34A"/>
      <path d="M160 ${h * 0.62} L380 ${h * 0.3} L600 ${h * 0.62} Z" fill="#FFFFFF" stroke="#D32F2F" stroke-width="8"/>
      <rect x="355" y="${h * 0.42}" width="50" height="130" fill="#D32F2F"/><rect x="315" y="${h * 0.42 + 40}" width="130" height="50" fill="#D32F2F"/>
      <path d="M860 ${h * 0.55} c-80 -70 -160 10 -80 90 l80 70 l80 -70 c80 -80 0 -160 -80 -90 z" fill="#E91E63"/>
      ${[0, 1, 2].map((i) => `<circle cx="${700 + i * 110}" cy="${h * 0.82}" r="34" fill="${['#F44336', '#FF9800', '#FFEB3B'][i]}"/>`).join('')}
      ${pupil(1050, h * 0.5, 1.3, '#2C5282', '#F5F5F5')}`,
  },
};

/**
 * The band and caption follow the scene's own drawing so that they lie on top of it. The viewBox
 * equals the pixel size, so one unit in a draw function is one pixel of the picture.
 */
function captioned({ width: w, height: h, caption, draw }: Scene): string {
  // The band's height sets the caption's place and size: for h 800 it is 112, the text is centred
  // at 800 - 56 = 744 and the font size is 47.
  const band = Math.round(h * 0.14);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    ${draw(w, h)}
    <rect y="${h - band}" width="${w}" height="${band}" fill="#000000" fill-opacity="0.45"/>
    <text x="${w / 2}" y="${h - band / 2}" dominant-baseline="central" text-anchor="middle" direction="rtl"
      font-family="Noto Sans Arabic" font-size="${Math.round(band * 0.42)}" fill="#FFFFFF">${caption}</text>
  </svg>`;
}

/**
 * Position decides the file name in drawPictures, so a new entry belongs at the end; one put
 * earlier would renumber those after it.
 */
const AVATARS: readonly { initial: string; colour: string }[] = [
  { initial: 'س', colour: '#2C5282' },
  { initial: 'ن', colour: '#7B2D5B' },
  { initial: 'ه', colour: '#2F855A' },
];

/**
 * No background is drawn, so the corners outside the circle stay transparent.
 */
function avatarSvg({ initial, colour }: { initial: string; colour: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
    <circle cx="128" cy="128" r="128" fill="${colour}"/>
    <circle cx="128" cy="128" r="112" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="6"/>
    <text x="128" y="128" dominant-baseline="central" text-anchor="middle" font-family="Noto Sans Arabic"
      font-size="120" fill="#FFFFFF">${initial}</text>
  </svg>`;
}

/**
 * System fonts are left out so that the text looks the same whatever the machine has installed.
 * The result is not yet encoded: scenes take its pixels, avatars its PNG.
 */
function render(svg: string) {
  return new Resvg(svg, {
    font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Noto Sans Arabic' },
  }).render();
}

const STUDENT_COLOURS = ['#2B6CB0', '#9C4221', '#276749', '#6B46C1', '#B7791F'];
const initials = new Map<string, Picture>();

/** A circle with the first letter of a name, drawn once per name (the seeded students' pictures). */
export function initialPicture(name: string, index: number): Picture {
  // Reading a code point keeps a character stored as two UTF-16 units whole, where name[0] would
  // cut it in half. An empty name gives a hyphen.
  const initial = String.fromCodePoint(name.codePointAt(0) ?? 0x2d);
  // The index wraps around the five colours, so 7 gives the third. A negative index can miss the
  // list and falls back to the first colour.
  const colour = STUDENT_COLOURS[index % STUDENT_COLOURS.length] ?? '#2B6CB0';
  // The key is the letter with the colour, not the name: two names with the same first letter and
  // colour share a picture, and one name under another index can get a second.
  const key = `${initial}${colour}`;
  let picture = initials.get(key);
  if (!picture) {
    picture = { bytes: Buffer.from(render(avatarSvg({ initial, colour })).asPng()), type: 'image/png' };
    initials.set(key, picture);
  }
  return picture;
}

let drawn: Map<string, Picture> | undefined;

/** "post-<scene>.jpg" for each scene and "avatar-1.png" … "avatar-3.png", drawn once per process. */
export function demoPictures(): Map<string, Picture> {
  // The map is kept only once drawPictures has returned, so if drawing throws, the next call tries
  // again.
  drawn ??= drawPictures();
  return drawn;
}

function drawPictures(): Map<string, Picture> {
  const pictures = new Map<string, Picture>();
  for (const [key, scene] of Object.entries(SCENES)) {
    const image = render(captioned(scene));
    // The encoder takes RGBA pixels, but JPEG holds no transparency; each scene therefore begins
    // with a background over its full area. 82 is the quality, out of 100.
    const { data } = jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 82);
    pictures.set(`post-${key}.jpg`, { bytes: Buffer.from(data), type: 'image/jpeg' });
  }
  AVATARS.forEach((avatar, index) => {
    pictures.set(`avatar-${index + 1}.png`, {
      bytes: Buffer.from(render(avatarSvg(avatar)).asPng()),
      type: 'image/png',
    });
  });
  return pictures;
}
