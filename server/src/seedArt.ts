import {
  mdiAccountHardHat,
  mdiAirConditioner,
  mdiBroom,
  mdiCalendarClock,
  mdiCellphone,
  mdiFlash,
  mdiFormatPaint,
  mdiHammerWrench,
  mdiHandSaw,
  mdiHomeCity,
  mdiOfficeBuilding,
  mdiPipeLeak,
  mdiPipeWrench,
  mdiSnowflake,
  mdiSprayBottle,
  mdiStorefront,
  mdiTools,
  mdiWashingMachine,
  mdiWaterPump,
} from '@mdi/js';
import { Resvg } from '@resvg/resvg-js';

// Seed pictures that show what they stand for: glyphs of the Material Design Icons set (path
// data on a 24-unit square, Apache 2.0) drawn on the app's colours and rendered to PNG.

const DARK = '#53575A';
const YELLOW = '#FEC500';

const SERVICE_GLYPHS: Readonly<Record<string, string>> = {
  plumbing: mdiPipeWrench,
  electricity: mdiFlash,
  ac: mdiAirConditioner,
  carpentry: mdiHandSaw,
  painting: mdiFormatPaint,
  cleaning: mdiBroom,
  appliances: mdiWashingMachine,
};

// soft backgrounds that tell the people apart
const TINTS = ['#FFF1C2', '#DDEFFB', '#E3F4E1', '#F8E1E1', '#ECE4F7', '#FDE7D3'];

const SLIDES: readonly (readonly string[])[] = [
  [mdiPipeWrench, mdiWaterPump, mdiPipeLeak],
  [mdiAirConditioner, mdiSnowflake, mdiFlash],
  [mdiBroom, mdiSprayBottle, mdiFormatPaint],
];

const INTRO = [mdiTools, mdiCalendarClock, mdiCellphone];

interface Glyph {
  path: string;
  /** centre and size in picture units */
  x: number;
  y: number;
  size: number;
  color: string;
}

const glyph = ({ path, x, y, size, color }: Glyph) =>
  `<path d="${path}" fill="${color}" transform="translate(${x - size / 2} ${y - size / 2}) scale(${size / 24})"/>`;

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A round badge: one glyph in a circle on a soft square. */
function badge(width: number, height: number, path: string, tint: string, ring: string) {
  const s = Math.min(width, height);
  const cx = width / 2;
  const cy = height / 2;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${tint}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${s * 0.4}" fill="white" stroke="${ring}" stroke-width="${s * 0.03}"/>` +
      glyph({ path, x: cx, y: cy, size: s * 0.5, color: DARK }),
  );
}

/** A wide banner: three glyphs on a band of the accent colour. */
function banner(width: number, height: number, paths: readonly string[]) {
  const step = width / (paths.length + 1);
  const body = paths
    .map(
      (path, i) =>
        `<circle cx="${step * (i + 1)}" cy="${height / 2}" r="${Math.min(height * 0.3, step * 0.42)}" fill="white"/>` +
        glyph({ path, x: step * (i + 1), y: height / 2, size: height * 0.36, color: DARK }),
    )
    .join('');
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${YELLOW}"/><stop offset="1" stop-color="#F5A800"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>${body}`,
  );
}

/** The picture's drawing, or null when its name asks for none of these. */
export function seedArt(slug: string, width: number, height: number): string | null {
  const n = Number(/-(\d+)$/.exec(slug)?.[1] ?? 1);
  const tint = TINTS[(n - 1) % TINTS.length];
  const service = /^service-(.+)$/.exec(slug);
  if (service) {
    const path = SERVICE_GLYPHS[service[1]];
    return path ? badge(width, height, path, '#FFF6D6', YELLOW) : null;
  }
  if (slug.startsWith('technician-')) return badge(width, height, mdiAccountHardHat, tint, DARK);
  if (slug.startsWith('provider-')) return badge(width, height, mdiStorefront, tint, YELLOW);
  if (slug.startsWith('company-')) return badge(width, height, mdiOfficeBuilding, tint, YELLOW);
  if (slug.startsWith('slider-')) return banner(width, height, SLIDES[(n - 1) % SLIDES.length]);
  if (slug.startsWith('intro-'))
    return badge(width, height, INTRO[(n - 1) % INTRO.length], 'white', YELLOW);
  if (slug.startsWith('order-'))
    return badge(
      width,
      height,
      slug.startsWith('order-photo') ? mdiPipeLeak : mdiHammerWrench,
      tint,
      DARK,
    );
  if (slug === 'home') return badge(width, height, mdiHomeCity, tint, YELLOW);
  return null;
}

export function renderSeedArt(drawing: string): Buffer {
  return Buffer.from(new Resvg(drawing, { font: { loadSystemFonts: false } }).render().asPng());
}
