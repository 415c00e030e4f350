import { createHash } from 'node:crypto';

/** Pictures are drawn here from their name, so the site needs no image files and nothing leaves the machine. */
export type MediaKind = 'cover' | 'avatar' | 'story';

const NAME = /^[a-z0-9]+(?:-[a-z0-9]+){0,11}$/;

// Brand-leaning pairs: navy, coral, gold, teal, plum, forest.
const PALETTES: [string, string][] = [
  ['#124D8D', '#3A7BC8'],
  ['#E0736C', '#F2A65A'],
  ['#D4A036', '#F4D58D'],
  ['#1A8A7D', '#56C5B5'],
  ['#5B3F8C', '#A97CC9'],
  ['#2F6B3B', '#8DBF6A'],
  ['#2C2C3A', '#5C5C7A'],
];

function digest(name: string): Buffer {
  return createHash('sha256').update(name).digest();
}

function words(name: string): string[] {
  return name.split('-').filter((word) => !/^\d+$/.test(word));
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function cover(name: string, width: number, height: number): string {
  const bytes = digest(name);
  const [from, to] = PALETTES[bytes[0] % PALETTES.length];
  const circles = [0, 1, 2, 3]
    .map((i) => {
      const cx = (bytes[1 + i * 3] / 255) * width;
      const cy = (bytes[2 + i * 3] / 255) * height;
      const r = ((bytes[3 + i * 3] / 255) * 0.35 + 0.12) * Math.min(width, height);
      return `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="#FFFFFF" fill-opacity="${(0.06 + i * 0.03).toFixed(2)}"/>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    // No lettering: the app lays its own titles over these pictures.
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${circles}</svg>`
  );
}

function avatar(name: string): string {
  const bytes = digest(name);
  const [from, to] = PALETTES[bytes[0] % PALETTES.length];
  const initials = escapeXml(
    words(name)
      .slice(0, 2)
      .map((word) => word.charAt(0).toUpperCase())
      .join(''),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="192" height="192" fill="url(#g)"/>` +
    `<text x="96" y="118" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="72" ` +
    `font-weight="700" fill="#FFFFFF">${initials}</text></svg>`
  );
}

/** The SVG text of a generated picture, or null when the kind or name is not one the site draws. */
export function renderMedia(kind: string, name: string): string | null {
  if (!NAME.test(name)) return null;
  switch (kind) {
    case 'cover':
      return cover(name, 1200, 675);
    case 'story':
      return cover(name, 720, 1280);
    case 'avatar':
      return avatar(name);
    default:
      return null;
  }
}

// Pictures go out as JPEG, the form a WordPress site serves its uploads in (it refuses SVG
// uploads). A browser decodes a JPEG away from the page's main thread, where each SVG picture is a
// small document of its own to lay out and draw. Each is drawn once; the most recent few hundred
// are kept, so names made up by a client cannot grow the site's memory.
const JPEGS_KEPT = 256;
const jpegs = new Map<string, Promise<Buffer>>();

/** The JPEG of a generated picture, or null when the kind or name is not one the site draws. */
export function renderMediaJpeg(kind: string, name: string): Promise<Buffer> | null {
  const key = `${kind}/${name}`;
  let jpeg = jpegs.get(key);
  if (jpeg) {
    jpegs.delete(key);
  } else {
    const svg = renderMedia(kind, name);
    if (!svg) return null;
    // Loaded when first needed: the seed and the tests need the site's addresses, not the encoder.
    jpeg = import('sharp').then(({ default: sharp }) => sharp(Buffer.from(svg)).jpeg({ quality: 82, mozjpeg: true }).toBuffer());
    jpeg.catch(() => jpegs.delete(key));
  }
  jpegs.set(key, jpeg);
  if (jpegs.size > JPEGS_KEPT) jpegs.delete(jpegs.keys().next().value!);
  return jpeg;
}

/**
 * The site-relative address of a generated picture. Addresses stored before pictures went out as
 * JPEG end in .svg; the site still serves those.
 */
export function mediaPath(kind: MediaKind, name: string): string {
  return `/media/${kind}/${name}.jpg`;
}

/** Gravatar's default-picture form, which the app recognises and replaces with initials. */
export function gravatarUrl(email: string): string {
  const hash = createHash('md5').update(email.trim().toLowerCase()).digest('hex');
  return `https://secure.gravatar.com/avatar/${hash}?s=96&d=mm&r=g`;
}
