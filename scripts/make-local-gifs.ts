// Draws the local service's GIFs from SVG frames: `npx tsx scripts/make-local-gifs.ts`.
import { writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { LOCAL_GIFS } from '../server/chat/localGifs.ts';

const WIDTH = 160;
const HEIGHT = 120;
const FRAMES = 10;
const FRAME_MS = 100;

type Drawing = (t: number) => string;
const wave = (t: number, amount = 1) => Math.sin(t * Math.PI * 2) * amount;

const caption = (text: string, colour = '#1f2937') =>
  `<text x="80" y="108" font-family="DejaVu Sans" font-weight="bold" font-size="17" text-anchor="middle" fill="${colour}">${text}</text>`;

const DRAWINGS: Record<string, { background: string; draw: Drawing }> = {
  'thumbs-up': {
    background: '#dcfce7',
    draw: (t) =>
      `<g transform="translate(80 ${52 - Math.abs(wave(t, 10))})"><rect x="-18" y="-6" width="30" height="34" rx="6" fill="#f59e0b"/>` +
      `<rect x="-6" y="-34" width="12" height="32" rx="6" fill="#f59e0b"/><rect x="-26" y="-4" width="10" height="30" rx="3" fill="#2563eb"/></g>${caption('Nice!')}`,
  },
  'coffee-time': {
    background: '#fef3c7',
    draw: (t) =>
      [0, 1, 2].map((i) => `<path d="M${66 + i * 12} ${40 - ((t * 20 + i * 7) % 20)} q6 -6 0 -12 q-6 -6 0 -12" stroke="#9ca3af" stroke-width="3" fill="none" opacity="${1 - ((t + i / 3) % 1)}"/>`).join('') +
      `<rect x="56" y="44" width="48" height="40" rx="8" fill="#92400e"/><circle cx="108" cy="62" r="10" stroke="#92400e" stroke-width="5" fill="none"/>${caption('Coffee time')}`,
  },
  'thank-you': {
    background: '#ffe4e6',
    draw: (t) =>
      `<g transform="translate(80 50) scale(${1 + wave(t, 0.15)})"><path d="M0 24 C-40 -4 -24 -36 0 -16 C24 -36 40 -4 0 24 Z" fill="#e11d48"/></g>${caption('Thank you')}`,
  },
  'well-done': {
    background: '#e0e7ff',
    draw: (t) =>
      `<g transform="translate(80 50) rotate(${t * 72})"><polygon points="0,-30 9,-9 30,-9 13,5 19,27 0,14 -19,27 -13,5 -30,-9 -9,-9" fill="#facc15" stroke="#ca8a04" stroke-width="2"/></g>${caption('Well done')}`,
  },
  party: {
    background: '#f5f3ff',
    draw: (t) =>
      Array.from({ length: 14 }, (_, i) => {
        const x = (i * 37) % 150 + 5;
        const y = ((i * 23 + t * 90) % 90) + 2;
        return `<rect x="${x}" y="${y}" width="8" height="5" fill="${['#ef4444', '#22c55e', '#3b82f6', '#eab308'][i % 4]}" transform="rotate(${i * 40 + t * 180} ${x} ${y})"/>`;
      }).join('') + caption('Party', '#6d28d9'),
  },
  'on-my-way': {
    background: '#e0f2fe',
    draw: (t) =>
      `<circle cx="80" cy="50" r="30" fill="#fff" stroke="#0369a1" stroke-width="4"/><line x1="80" y1="50" x2="80" y2="30" stroke="#0369a1" stroke-width="4" stroke-linecap="round"/>` +
      `<line x1="80" y1="50" x2="${80 + Math.sin(t * Math.PI * 2) * 24}" y2="${50 - Math.cos(t * Math.PI * 2) * 24}" stroke="#dc2626" stroke-width="3" stroke-linecap="round"/>${caption('On my way')}`,
  },
  'order-up': {
    background: '#fff7ed',
    draw: (t) =>
      `<g transform="rotate(${wave(t, 18)} 80 24)"><path d="M52 70 Q52 30 80 28 Q108 30 108 70 Z" fill="#d97706"/><circle cx="80" cy="24" r="5" fill="#92400e"/></g>` +
      `<rect x="46" y="70" width="68" height="8" rx="3" fill="#78350f"/>${caption('Order up!')}`,
  },
  hello: {
    background: '#ecfeff',
    draw: (t) =>
      `<g transform="rotate(${wave(t, 20)} 80 80)"><rect x="64" y="34" width="32" height="44" rx="10" fill="#fbbf24"/>` +
      [0, 1, 2, 3].map((i) => `<rect x="${64 + i * 8}" y="16" width="7" height="24" rx="3.5" fill="#fbbf24"/>`).join('') +
      `</g>${caption('Hello')}`,
  },
  done: {
    background: '#f0fdf4',
    draw: (t) =>
      `<circle cx="80" cy="50" r="32" fill="#16a34a"/><polyline points="64,50 76,62 98,38" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="60" stroke-dashoffset="${60 - Math.min(1, t * 1.6) * 60}"/>${caption('Done')}`,
  },
  lol: {
    background: '#fefce8',
    draw: (t) =>
      `<g transform="translate(80 50) rotate(${wave(t, 12)})"><circle r="32" fill="#facc15"/><path d="M-12 -10 q6 -6 12 0 M4 -10 q6 -6 12 0" stroke="#713f12" stroke-width="3" fill="none"/>` +
      `<path d="M-18 6 Q0 ${28 + wave(t, 4)} 18 6 Z" fill="#713f12"/></g>${caption('LOL')}`,
  },
  'busy-day': {
    background: '#f1f5f9',
    draw: (t) =>
      `<ellipse cx="80" cy="40" rx="40" ry="18" fill="#94a3b8"/><ellipse cx="62" cy="34" rx="18" ry="14" fill="#94a3b8"/>` +
      [0, 1, 2, 3, 4].map((i) => `<line x1="${54 + i * 13}" y1="${62 + ((t * 24 + i * 5) % 24)}" x2="${50 + i * 13}" y2="${70 + ((t * 24 + i * 5) % 24)}" stroke="#2563eb" stroke-width="3" stroke-linecap="round"/>`).join('') +
      caption('Busy day'),
  },
  cheers: {
    background: '#fdf2f8',
    draw: (t) => {
      const tilt = 8 + Math.abs(wave(t, 10));
      const glass = (x: number, angle: number) =>
        `<g transform="rotate(${angle} ${x} 80)"><path d="M${x - 14} 20 L${x + 14} 20 L${x + 10} 70 L${x - 10} 70 Z" fill="#fde68a" stroke="#b45309" stroke-width="2"/></g>`;
      return `${glass(62, tilt)}${glass(98, -tilt)}${caption('Cheers')}`;
    },
  },
};

for (const { id } of LOCAL_GIFS) {
  const { background, draw } = DRAWINGS[id];
  const frames = await Promise.all(
    Array.from({ length: FRAMES }, (_, i) =>
      sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><rect width="100%" height="100%" fill="${background}"/>${draw(i / FRAMES)}</svg>`))
        .png()
        .toBuffer(),
    ),
  );
  const gif = await sharp(frames, { join: { animated: true } })
    .gif({ delay: frames.map(() => FRAME_MS), loop: 0, colours: 64 })
    .toBuffer();
  writeFileSync(new URL(`../server/chat/localGifs/${id}.gif`, import.meta.url), gif);
  console.log(`[make-local-gifs] ${id}.gif ${gif.length} bytes`);
}
