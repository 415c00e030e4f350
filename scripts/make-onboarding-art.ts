/**
 * Draws the four onboarding slides and the app icons as SVG and renders them with sharp.
 * Run: npx tsx scripts/make-onboarding-art.ts
 * The output is committed; run it again only after changing the drawings below.
 */
import { mkdir, stat } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

const ROOT = path.resolve(__dirname, '..');
const SLIDES_DIR = path.join(ROOT, 'assets/images/onboarding');
const IMAGES_DIR = path.join(ROOT, 'assets/images');

// Portrait phone size; the slide crops it to cover any window.
const W = 1080;
const H = 1920;

const BRAND = {
  blue: '#124D8D',
  coral: '#E0736C',
  gold: '#D4A036',
  teal: '#1A8A7D',
  cream: '#FFF8EE',
  night: '#081A33',
};

/** Small seeded generator so every run draws the same picture. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function svg(body: string, width = W, height = H): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function stars(count: number, seed: number, maxY: number, colour = '#FFFFFF'): string {
  const random = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = Math.round(random() * W);
    const y = Math.round(random() * maxY);
    const r = (0.8 + random() * 2.4).toFixed(1);
    const o = (0.25 + random() * 0.6).toFixed(2);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="${o}"/>`;
  }
  return out;
}

/** A simple person: head and shoulders. */
function person(x: number, y: number, scale: number, colour: string): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <circle cx="0" cy="-34" r="20" fill="${colour}"/>
    <path d="M-38 30 C-38 -6 -20 -10 0 -10 C20 -10 38 -6 38 30 Z" fill="${colour}"/>
  </g>`;
}

function sparkle(x: number, y: number, size: number, colour: string, opacity = 1): string {
  const s = size;
  return `<path transform="translate(${x} ${y})" opacity="${opacity}" fill="${colour}"
    d="M0 ${-s} C${s * 0.12} ${-s * 0.12} ${s * 0.12} ${-s * 0.12} ${s} 0 C${s * 0.12} ${s * 0.12} ${s * 0.12} ${s * 0.12} 0 ${s}
       C${-s * 0.12} ${s * 0.12} ${-s * 0.12} ${s * 0.12} ${-s} 0 C${-s * 0.12} ${-s * 0.12} ${-s * 0.12} ${-s * 0.12} 0 ${-s} Z"/>`;
}

// 1. Connect: a globe of members linked across the world.
function connectSlide(): string {
  const cx = 540;
  const cy = 700;
  const R = 360;
  const random = seeded(7);
  const nodes: { x: number; y: number; c: string }[] = [];
  const palette = [BRAND.gold, BRAND.coral, '#FFFFFF', '#7FD3C7'];
  for (let i = 0; i < 16; i += 1) {
    const angle = random() * Math.PI * 2;
    const distance = R * (0.35 + random() * 0.85);
    nodes.push({ x: cx + Math.cos(angle) * distance, y: cy + Math.sin(angle) * distance * 0.9, c: palette[i % 4] });
  }
  let links = '';
  nodes.forEach((a, i) =>
    nodes.slice(i + 1).forEach((b) => {
      const d = Math.hypot(a.x - b.x, a.y - b.y);
      if (d < 330) {
        links += `<line x1="${a.x.toFixed(0)}" y1="${a.y.toFixed(0)}" x2="${b.x.toFixed(0)}" y2="${b.y.toFixed(0)}" stroke="${BRAND.gold}" stroke-width="3" opacity="${(0.75 - d / 500).toFixed(2)}"/>`;
      }
    }),
  );
  const dots = nodes
    .map(
      (n, i) =>
        `<circle cx="${n.x.toFixed(0)}" cy="${n.y.toFixed(0)}" r="${i % 3 === 0 ? 46 : 14}" fill="${n.c}" opacity="${i % 3 === 0 ? 0.95 : 0.85}"/>` +
        (i % 3 === 0 ? person(n.x, n.y + 8, 0.8, BRAND.blue) : ''),
    )
    .join('');
  let grid = '';
  for (let k = 1; k <= 4; k += 1) {
    grid += `<ellipse cx="${cx}" cy="${cy}" rx="${(R * k) / 4.2}" ry="${R}" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.12"/>`;
    grid += `<ellipse cx="${cx}" cy="${cy}" rx="${R}" ry="${(R * k) / 4.2}" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.12"/>`;
  }
  return svg(`
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${BRAND.night}"/><stop offset="0.45" stop-color="${BRAND.blue}"/><stop offset="1" stop-color="#0A2344"/>
      </linearGradient>
      <radialGradient id="globe" cx="0.4" cy="0.35" r="0.75">
        <stop offset="0" stop-color="#2F74BE"/><stop offset="1" stop-color="#0B2F5C"/>
      </radialGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="${BRAND.gold}" stop-opacity="0.35"/><stop offset="1" stop-color="${BRAND.gold}" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${stars(90, 11, 1300)}
    <circle cx="${cx}" cy="${cy}" r="${R + 220}" fill="url(#glow)"/>
    <circle cx="${cx}" cy="${cy}" r="${R}" fill="url(#globe)"/>
    ${grid}
    ${links}
    ${dots}
  `);
}

// 2. Learn: an open book with lessons rising from it, a cap and a course screen.
function learnSlide(): string {
  let lines = '';
  for (let i = 0; i < 7; i += 1) {
    const y = 860 + i * 34;
    lines += `<rect x="${262 + i * 2}" y="${y}" width="${210 - (i % 3) * 30}" height="12" rx="6" fill="#9FB3C8" opacity="0.8"/>`;
    lines += `<rect x="${600}" y="${y}" width="${220 - ((i + 1) % 3) * 34}" height="12" rx="6" fill="#9FB3C8" opacity="0.8"/>`;
  }
  const risers = [
    sparkle(540, 560, 46, BRAND.gold),
    sparkle(420, 660, 24, '#FFFFFF', 0.9),
    sparkle(670, 640, 30, BRAND.coral),
    sparkle(560, 420, 18, '#FFFFFF', 0.8),
    sparkle(330, 480, 14, BRAND.gold, 0.8),
    sparkle(760, 500, 16, '#FFFFFF', 0.7),
  ].join('');
  return svg(`
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">
        <stop offset="0" stop-color="#0F5F58"/><stop offset="0.5" stop-color="${BRAND.teal}"/><stop offset="1" stop-color="#0A3A3A"/>
      </linearGradient>
      <radialGradient id="light" cx="0.5" cy="0.4" r="0.45">
        <stop offset="0" stop-color="#FFE7A8" stop-opacity="0.55"/><stop offset="1" stop-color="#FFE7A8" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="page" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${BRAND.cream}"/><stop offset="1" stop-color="#EBDDC7"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <circle cx="540" cy="720" r="520" fill="url(#light)"/>
    ${risers}
    <!-- graduation cap -->
    <g transform="translate(210 300) rotate(-12)">
      <path d="M0 40 L120 0 L240 40 L120 80 Z" fill="${BRAND.blue}"/>
      <path d="M50 58 L50 110 C90 135 150 135 190 110 L190 58 L120 80 Z" fill="#0C3A6B"/>
      <path d="M120 40 L210 60 L210 130" stroke="${BRAND.gold}" stroke-width="6" fill="none"/>
      <circle cx="210" cy="138" r="12" fill="${BRAND.gold}"/>
    </g>
    <!-- course screen with a play mark -->
    <g transform="translate(700 250) rotate(8)">
      <rect width="230" height="160" rx="22" fill="#FFFFFF" opacity="0.95"/>
      <rect x="16" y="16" width="198" height="100" rx="12" fill="${BRAND.coral}"/>
      <path d="M100 44 L140 66 L100 88 Z" fill="#FFFFFF"/>
      <rect x="16" y="128" width="120" height="12" rx="6" fill="#9FB3C8"/>
    </g>
    <!-- open book -->
    <g>
      <path d="M540 820 C440 770 320 770 220 800 L220 1150 C320 1120 440 1120 540 1170 Z" fill="url(#page)"/>
      <path d="M540 820 C640 770 760 770 860 800 L860 1150 C760 1120 640 1120 540 1170 Z" fill="url(#page)"/>
      <path d="M540 820 L540 1170" stroke="#D8C7AC" stroke-width="4"/>
      <path d="M200 1160 C320 1130 440 1135 540 1185 C640 1135 760 1130 880 1160 L880 1190 C760 1165 640 1170 540 1215 C440 1170 320 1165 200 1190 Z" fill="${BRAND.blue}"/>
      ${lines}
    </g>
    <!-- stacked books -->
    <g transform="translate(150 1320)">
      <rect width="300" height="56" rx="10" fill="${BRAND.gold}"/>
      <rect x="24" y="-52" width="260" height="52" rx="10" fill="${BRAND.coral}"/>
      <rect x="8" y="-100" width="240" height="48" rx="10" fill="#FFFFFF" opacity="0.9"/>
    </g>
    ${stars(40, 23, 1500, '#FFE7A8')}
  `);
}

// 3. Grow: steps rising to a sprouting plant, with conversations around it.
function growSlide(): string {
  const bars = [0, 1, 2, 3]
    .map((i) => {
      const h = 180 + i * 150;
      const x = 170 + i * 190;
      const fill = [BRAND.teal, '#2AA596', BRAND.gold, '#E8B65A'][i];
      return `<rect x="${x}" y="${1380 - h}" width="150" height="${h}" rx="18" fill="${fill}"/>`;
    })
    .join('');
  const bubble = (x: number, y: number, w: number, fill: string, flip = false) =>
    `<g transform="translate(${x} ${y})">
      <rect width="${w}" height="110" rx="40" fill="${fill}"/>
      <path d="${flip ? `M${w - 60} 100 L${w - 20} 150 L${w - 100} 104 Z` : 'M60 100 L20 150 L100 104 Z'}" fill="${fill}"/>
      <circle cx="${w / 2 - 40}" cy="55" r="11" fill="#FFFFFF" opacity="0.9"/>
      <circle cx="${w / 2}" cy="55" r="11" fill="#FFFFFF" opacity="0.9"/>
      <circle cx="${w / 2 + 40}" cy="55" r="11" fill="#FFFFFF" opacity="0.9"/>
    </g>`;
  return svg(`
    <defs>
      <linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#3A1F4A"/><stop offset="0.45" stop-color="#9C4656"/><stop offset="0.75" stop-color="${BRAND.coral}"/><stop offset="1" stop-color="#4A2230"/>
      </linearGradient>
      <linearGradient id="leaf" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#7FD3C7"/><stop offset="1" stop-color="${BRAND.teal}"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#dusk)"/>
    ${stars(50, 31, 700)}
    ${bubble(110, 340, 300, BRAND.blue)}
    ${bubble(560, 130, 280, BRAND.gold, true)}
    ${bubble(200, 620, 220, '#FFFFFF33')}
    ${bars}
    <!-- plant on the top step -->
    <g transform="translate(815 660)">
      <path d="M-55 0 L55 0 L40 90 L-40 90 Z" fill="${BRAND.blue}"/>
      <path d="M0 0 C0 -80 -10 -160 0 -250" stroke="#2E7D5B" stroke-width="10" fill="none"/>
      <path d="M0 -90 C-90 -110 -120 -180 -110 -200 C-40 -190 -10 -150 0 -90 Z" fill="url(#leaf)"/>
      <path d="M0 -150 C80 -170 120 -240 110 -260 C40 -250 5 -210 0 -150 Z" fill="url(#leaf)"/>
      <path d="M0 -250 C-30 -300 -10 -340 0 -350 C10 -340 30 -300 0 -250 Z" fill="#7FD3C7"/>
    </g>
    <path d="M120 1240 C360 1180 560 980 720 700" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="4 22" stroke-linecap="round" fill="none" opacity="0.7"/>
    <path d="M730 684 l-46 4 l26 40 Z" fill="#FFFFFF" opacity="0.8"/>
  `);
}

// 4. Thrive: sunrise over the peaks, a woman with her arms raised on the summit.
function thriveSlide(): string {
  return svg(`
    <defs>
      <linearGradient id="dawn" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${BRAND.night}"/><stop offset="0.35" stop-color="${BRAND.blue}"/>
        <stop offset="0.6" stop-color="${BRAND.coral}"/><stop offset="0.75" stop-color="${BRAND.gold}"/><stop offset="1" stop-color="#2A1A2E"/>
      </linearGradient>
      <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#FFF3C4"/><stop offset="0.55" stop-color="#FFD36B"/><stop offset="1" stop-color="${BRAND.gold}" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#dawn)"/>
    ${stars(80, 47, 600)}
    <circle cx="540" cy="1120" r="420" fill="url(#sun)"/>
    <circle cx="540" cy="1120" r="190" fill="#FFF1BE"/>
    <path d="M0 1180 L180 960 L320 1090 L540 780 L760 1060 L900 930 L1080 1140 L1080 ${H} L0 ${H} Z" fill="#1B2F57"/>
    <path d="M0 1320 L220 1120 L420 1270 L620 1090 L860 1300 L1080 1180 L1080 ${H} L0 ${H} Z" fill="#13223F"/>
    <path d="M0 1460 L300 1320 L560 1440 L820 1330 L1080 1420 L1080 ${H} L0 ${H} Z" fill="#0C172C"/>
    <path d="M540 780 L500 836 L520 830 L540 850 L560 828 L582 840 Z" fill="#FFFFFF" opacity="0.8"/>
    <!-- figure on the summit -->
    <g transform="translate(540 700)" fill="#0C172C">
      <circle cx="0" cy="-54" r="18"/>
      <path d="M-16 -36 L16 -36 L30 40 L-30 40 Z"/>
      <path d="M-14 -30 L-66 -96 L-56 -104 L-4 -42 Z"/>
      <path d="M14 -30 L66 -96 L56 -104 L4 -42 Z"/>
      <rect x="-20" y="38" width="12" height="44" rx="5"/>
      <rect x="8" y="38" width="12" height="44" rx="5"/>
    </g>
    ${sparkle(300, 420, 26, '#FFFFFF', 0.9)}
    ${sparkle(820, 360, 34, BRAND.gold)}
    ${sparkle(760, 560, 16, '#FFFFFF', 0.8)}
  `);
}

/** The brand mark: a gold ring with a tail, the "Q" of Quorava, inside the given square. */
function brandMark(size: number, background: string | null, markScale: number): string {
  const c = size / 2;
  const r = (size * markScale) / 2;
  const stroke = r * 0.28;
  return svg(
    `${background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''}
    <circle cx="${c}" cy="${c - r * 0.08}" r="${r * 0.78}" fill="none" stroke="${BRAND.gold}" stroke-width="${stroke}"/>
    <path d="M${c + r * 0.2} ${c + r * 0.35} L${c + r * 0.78} ${c + r * 0.9}" stroke="${BRAND.gold}" stroke-width="${stroke}" stroke-linecap="round"/>
    <circle cx="${c}" cy="${c - r * 0.08}" r="${r * 0.2}" fill="${BRAND.coral}"/>`,
    size,
    size,
  );
}

async function writeJpeg(svgText: string, file: string) {
  await sharp(Buffer.from(svgText)).jpeg({ quality: 78, mozjpeg: true, chromaSubsampling: '4:2:0' }).toFile(file);
}

async function writePng(svgText: string, file: string) {
  await sharp(Buffer.from(svgText)).png({ compressionLevel: 9, palette: true }).toFile(file);
}

async function main() {
  await mkdir(SLIDES_DIR, { recursive: true });
  const slides: [string, string][] = [
    ['connect.jpg', connectSlide()],
    ['learn.jpg', learnSlide()],
    ['grow.jpg', growSlide()],
    ['thrive.jpg', thriveSlide()],
  ];
  for (const [name, drawing] of slides) {
    await writeJpeg(drawing, path.join(SLIDES_DIR, name));
  }
  // The adaptive icon's background colour is set in app.config.ts; its foreground keeps to the safe zone.
  await writePng(brandMark(1024, BRAND.blue, 0.62), path.join(IMAGES_DIR, 'icon.png'));
  await writePng(brandMark(1024, null, 0.46), path.join(IMAGES_DIR, 'adaptive-icon.png'));
  await writePng(brandMark(48, BRAND.blue, 0.8), path.join(IMAGES_DIR, 'favicon.png'));

  const files = [
    ...slides.map(([name]) => path.join(SLIDES_DIR, name)),
    ...['icon.png', 'adaptive-icon.png', 'favicon.png'].map((name) => path.join(IMAGES_DIR, name)),
  ];
  for (const file of files) {
    const { size } = await stat(file);
    console.log(`${path.relative(ROOT, file)}  ${(size / 1024).toFixed(1)} KB`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
