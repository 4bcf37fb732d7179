// Draws the demo server's two video clips (a few seconds of sports day, 16:9 and 4:3) and
// encodes them as H.264. Needs Debian's ffmpeg (`apt-get install ffmpeg`); the clips it writes
// are committed, so nothing else needs it. Run: bash scripts/with-node24.sh node scripts/make-demo-videos.mts
import { spawnSync } from 'node:child_process';

import { Resvg } from '@resvg/resvg-js';

/**
 * This rate both spaces the drawn frames and is passed to ffmpeg, since PNGs on a pipe carry no
 * timing. 25 a second for 4 seconds makes 100 frames.
 */
const FPS = 25;
const SECONDS = 4;

function frame(w: number, h: number, t: number): string {
  const ground = h * 0.58;
  // Starts 40 px left of the picture, beyond the ball's radius (16.2 at height 360), and heads for
  // 40 px past the right edge. At width 640 and t = 2 it is at -40 + 720 * 0.5 = 320, the middle.
  const ballX = -40 + (w + 80) * (t / SECONDS);
  // The absolute value folds the sine's lower half upwards, so the ball rebounds from its lowest
  // point instead of sinking below it.
  const bounce = Math.abs(Math.sin(t * 4)) * h * 0.12;
  const flags = [0, 1, 2, 3, 4]
    .map((i) => {
      const x = w * (0.1 + i * 0.2);
      const wave = Math.sin(t * 6 + i) * 8;
      const colour = ['#E74C3C', '#F1C40F', '#3498DB', '#2ECC71', '#9B59B6'][i];
      return `<line x1="${x}" y1="${h * 0.12}" x2="${x}" y2="${ground}" stroke="#555" stroke-width="4"/>
        <path d="M${x} ${h * 0.12} q${25} ${wave} ${55} ${12 + wave / 2} q-30 ${8 - wave} -55 ${22}" fill="${colour}"/>`;
    })
    .join('');
  const runner = (x: number, scarf: string) => {
    // Position is part of the phase, so two runners 80 px apart do not step in unison.
    const step = Math.sin(t * 10 + x) * 10;
    return `<g transform="translate(${x} ${ground - 10})">
      <line x1="-8" y1="0" x2="${-8 - step}" y2="42" stroke="#37474F" stroke-width="9" stroke-linecap="round"/>
      <line x1="8" y1="0" x2="${8 + step}" y2="42" stroke="#37474F" stroke-width="9" stroke-linecap="round"/>
      <rect x="-18" y="-70" width="36" height="75" rx="14" fill="#F5F5F5"/>
      <circle cx="0" cy="-88" r="17" fill="#E8B896"/>
      <path d="M-19 -86 Q0 -120 19 -86 L19 -70 Q0 -60 -19 -70 Z" fill="${scarf}"/>
    </g>`;
  };
  // Both runners enter from outside the left edge: at t = 0 they stand at -100 and -180. The
  // remainder would restart the run for a t of SECONDS or more.
  const lead = ((t / SECONDS) * (w + 200)) % (w + 200);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6EC1F0"/><stop offset="1" stop-color="#D6F0FF"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#s)"/>
    <circle cx="${w * 0.85}" cy="${h * 0.16 + t * 3}" r="${h * 0.08}" fill="#FFD45C"/>
    <rect y="${ground}" width="${w}" height="${h - ground}" fill="#4CAF50"/>
    ${[0, 1, 2].map((i) => `<rect y="${ground + 20 + i * 34}" width="${w}" height="24" fill="#C8553D"/>`).join('')}
    ${flags}
    ${runner(lead - 100, '#1A365D')}${runner(lead - 180, '#7B2D5B')}
    <circle cx="${ballX}" cy="${h - 30 - bounce}" r="${h * 0.045}" fill="#FFFFFF" stroke="#333" stroke-width="3"/>
  </svg>`;
}

// Both sides of each size must stay even, as H.264 in yuv420p halves the colour planes.
for (const [name, w, h] of [
  ['clip.mp4', 640, 360],
  ['clip-4x3.mp4', 480, 360],
] as const) {
  const frames: Buffer[] = [];
  // Time stops one frame short of the end: the last i is 99, so t = 3.96.
  for (let i = 0; i < FPS * SECONDS; i++)
    frames.push(Buffer.from(new Resvg(frame(w, h, i / FPS)).render().asPng()));
  const ffmpeg = spawnSync(
    'ffmpeg',
    [
      '-y',
      '-f',
      'image2pipe',
      '-framerate',
      String(FPS),
      '-i',
      '-',
      '-c:v',
      'libx264',
      '-pix_fmt',
      'yuv420p',
      '-profile:v',
      'baseline',
      '-crf',
      '30',
      '-movflags',
      '+faststart',
      `demo-server/media/${name}`,
    ],
    { input: Buffer.concat(frames), stdio: ['pipe', 'ignore', 'inherit'] },
  );
  // The status is null when ffmpeg could not be started, so a missing program ends the run here
  // too.
  if (ffmpeg.status !== 0) throw new Error(`ffmpeg failed for ${name}`);
  console.log(`wrote demo-server/media/${name}`);
}
