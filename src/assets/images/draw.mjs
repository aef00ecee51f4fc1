// Draws the app's pictures as PNG files with nothing but Node: `node src/assets/images/draw.mjs`.
// Each picture is a list of filled shapes in a 0..1 square, rendered with 4×4 supersampling.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * Output paths are resolved against the script's own folder, so the working directory doesn't
 * matter.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

const DARK = '#53575A';
const YELLOW = '#FEC500';
const GREY = '#A1A1A1';
const LIGHT = '#E6E6E6';
const RED = '#D0021B';
const WHITE = '#FFFFFF';

// --- shapes: each is (x, y) => inside? -------------------------------------------------------
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * r is the outer edge and w is measured inwards: r = 0.06 with w = 0.035 covers distances from
 * 0.025 to 0.06.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
/** A band of a ring between two angles (radians, 0 = right, counter-clockwise, y up). */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (d > r || d < r - w) return false;
  // Picture y grows downwards, so cy - y flips it to make angles run counter-clockwise. atan2
  // gives -π to π, so one from..to range can't cross the left side, where the angle jumps.
  const a = Math.atan2(cy - y, x - cx);
  return a >= from && a <= to;
};
const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // dx and dy measure how far the point lies outside the rectangle shrunk by r, so only the
    // corners are rounded. For rect(0.2, 0.16, 0.8, 0.9, 0.06) the point (0.21, 0.17) gives 0.05
    // and 0.05; 0.005 exceeds 0.0036, so it is outside. With r = 0 both are 0 and the corners stay
    // square.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const vx = x1 - x0;
  const vy = y1 - y0;
  // Projects the point onto the segment, 0 at the start and 1 at the end; clamping t gives round
  // ends of radius w / 2. The two ends must differ: equal ones give 0 / 0, and NaN fails the test,
  // so nothing is drawn.
  const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (x0 + t * vx), y - (y0 + t * vy)) <= w / 2;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Even-odd rule: each edge crossed by a ray towards greater x flips the answer. Comparing both
    // ends with the same strict > counts a shared corner consistently and skips level edges, so yj
    // - yi is never zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * The cut area stays unpainted, showing lower layers or transparency, unlike a WHITE shape laid on
 * top.
 */
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/**
 * The modulo joins the last point back to the first. Strokes are centred on the edges, so they
 * reach w / 2 beyond the points.
 */
const outline = (points, w) =>
  union(...points.map((p, i) => line(...p, ...points[(i + 1) % points.length], w)));

// --- rendering -----------------------------------------------------------------------------
function hex(color) {
  // Expects # and six digits: '#FEC500' gives [254, 197, 0].
  const v = parseInt(color.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/**
 * Tests 16 sample points per pixel against the layers and turns the share that is covered into
 * alpha; nothing is painted behind them, so uncovered pixels stay transparent.
 */
function render(width, height, layers) {
  const px = Buffer.alloc(width * height * 4);
  const S = 4;
  // Dividing both axes by the longer side keeps proportions: at 360 × 240, x runs to 1 but y only
  // to 2/3.
  const scale = Math.max(width, height);
  for (let py = 0; py < height; py++) {
    for (let pxi = 0; pxi < width; pxi++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (pxi + (sx + 0.5) / S) / scale;
          const y = (py + (sy + 0.5) / S) / scale;
          let cr = 0,
            cg = 0,
            cb = 0,
            ca = 0;
          for (const [shape, color] of layers) {
            if (!shape(x, y)) continue;
            // Colours replace rather than blend, so the last layer containing the sample wins;
            // details must follow the body they lie on.
            [cr, cg, cb] = hex(color);
            ca = 1;
          }
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (py * width + pxi) * 4;
      // Colour is averaged over covered samples only, so edges don't darken: 8 of 16 samples in
      // one colour keep that colour, with alpha 128. The test on a avoids dividing by zero.
      px[i] = a ? Math.round(r / a) : 0;
      px[i + 1] = a ? Math.round(g / a) : 0;
      px[i + 2] = a ? Math.round(b / a) : 0;
      px[i + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  return png(width, height, px);
}

/**
 * Holds the CRC-32 step for each byte value, worked out bit by bit, so crc32 needs one lookup per
 * byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; >>> 0 makes it unsigned, as writeUInt32BE throws on
  // negative values.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the CRC covers type and data, so the empty IEND chunk
 * has length 0 but still carries a CRC.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width, height, rgba) {
  // Bytes 10 to 12 stay 0, meaning deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row begins with a filter byte, left 0 for no filter, so a row 96 pixels wide takes 385
  // bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- pictures ------------------------------------------------------------------------------
const house = (filled, color, w = 0.07) => {
  const roof = [
    [0.12, 0.5],
    [0.5, 0.14],
    [0.88, 0.5],
  ];
  // Runs from the top left down and round to the top right; the outlined house leaves the top edge
  // undrawn, as the roof closes it.
  const body = [
    [0.22, 0.46],
    [0.22, 0.86],
    [0.78, 0.86],
    [0.78, 0.46],
  ];
  if (filled) {
    return [
      [
        union(
          polygon([
            [0.08, 0.52],
            [0.5, 0.12],
            [0.92, 0.52],
          ]),
          rect(0.22, 0.45, 0.78, 0.88, 0.03),
        ),
        color,
      ],
      [rect(0.42, 0.62, 0.58, 0.88, 0.02), WHITE],
    ];
  }
  return [
    [
      union(
        line(...roof[0], ...roof[1], w),
        line(...roof[1], ...roof[2], w),
        line(...body[0], ...body[1], w),
        line(...body[1], ...body[2], w),
        line(...body[2], ...body[3], w),
        rect(0.43, 0.62, 0.57, 0.86),
      ),
      color,
    ],
  ];
};

const tag = (filled, color) => {
  const shape = polygon([
    [0.12, 0.2],
    [0.5, 0.2],
    [0.88, 0.58],
    [0.58, 0.88],
    [0.12, 0.42],
  ]);
  const hole = circle(0.3, 0.36, 0.06);
  return filled
    ? [[minus(shape, hole), color]]
    : [
        [
          minus(
            outline(
              [
                [0.12, 0.2],
                [0.5, 0.2],
                [0.88, 0.58],
                [0.58, 0.88],
                [0.12, 0.42],
              ],
              0.07,
            ),
            hole,
          ),
          color,
        ],
        [ring(0.3, 0.36, 0.06, 0.035), color],
      ];
};

const clipboard = (filled, color) => {
  const board = rect(0.2, 0.16, 0.8, 0.9, 0.06);
  const lines = union(
    line(0.34, 0.42, 0.66, 0.42, 0.06),
    line(0.34, 0.58, 0.66, 0.58, 0.06),
    line(0.34, 0.74, 0.56, 0.74, 0.06),
  );
  const clip = rect(0.36, 0.08, 0.64, 0.24, 0.04);
  return filled
    ? [
        [board, color],
        [lines, WHITE],
        [clip, color],
      ]
    : [
        [minus(board, rect(0.27, 0.23, 0.73, 0.83, 0.03)), color],
        [lines, color],
        [clip, color],
      ];
};

/**
 * The shoulders are the top of a circle centred at y = 0.98; the rect removes what lies below 0.9,
 * leaving a cap from 0.62 down to 0.9.
 */
const person = (filled, color) =>
  filled
    ? [[union(circle(0.5, 0.32, 0.17), minus(circle(0.5, 0.98, 0.36), rect(0, 0.9, 1, 1))), color]]
    : [
        [
          union(
            ring(0.5, 0.32, 0.17, 0.07),
            minus(ring(0.5, 0.98, 0.36, 0.07), rect(0, 0.9, 1, 1)),
            line(0.14, 0.9, 0.86, 0.9, 0.07),
          ),
          color,
        ],
      ];

const gear = (filled, color) => {
  const teeth = Array.from({ length: 8 }, (_, i) => {
    // Teeth stand 45° apart and start at 0.24, inside the wheel's radius of 0.3, so they join it
    // without a gap.
    const a = (i * Math.PI) / 4;
    return line(
      0.5 + Math.cos(a) * 0.24,
      0.5 + Math.sin(a) * 0.24,
      0.5 + Math.cos(a) * 0.36,
      0.5 + Math.sin(a) * 0.36,
      0.17,
    );
  });
  const wheel = union(circle(0.5, 0.5, 0.3), ...teeth);
  return filled
    ? [[minus(wheel, circle(0.5, 0.5, 0.1)), color]]
    : [[minus(wheel, circle(0.5, 0.5, 0.17)), color]];
};

const wifi = (color) => [
  [arc(0.5, 0.74, 0.5, 0.09, Math.PI * 0.25, Math.PI * 0.75), color],
  [arc(0.5, 0.74, 0.35, 0.09, Math.PI * 0.25, Math.PI * 0.75), color],
  [arc(0.5, 0.74, 0.2, 0.09, Math.PI * 0.25, Math.PI * 0.75), color],
  [circle(0.5, 0.74, 0.06), color],
];

/**
 * Maps a path to width, height and layers. writeFileSync creates no folders, so tab must already
 * exist. The logo divides coordinates by 0.62 around the centre, which shrinks the house to 62%.
 */
const pictures = {
  'no-wifi.png': [
    360,
    240,
    [
      ...wifi(GREY),
      [line(0.2, 0.16, 0.8, 0.82, 0.09), WHITE],
      [line(0.22, 0.18, 0.78, 0.8, 0.05), RED],
    ],
  ],
  'no-data.png': [
    360,
    240,
    [
      [rect(0.3, 0.3, 0.7, 0.6, 0.02), LIGHT],
      [
        polygon([
          [0.3, 0.3],
          [0.4, 0.18],
          [0.6, 0.18],
          [0.7, 0.3],
        ]),
        GREY,
      ],
      [rect(0.3, 0.3, 0.7, 0.36), GREY],
      [line(0.42, 0.45, 0.58, 0.45, 0.025), GREY],
    ],
  ],
  'logo.png': [
    256,
    256,
    [
      [circle(0.5, 0.5, 0.48), DARK],
      ...house(true, YELLOW).map(([s, c]) => [
        (x, y) => s((x - 0.5) / 0.62 + 0.5, (y - 0.5) / 0.62 + 0.5),
        c === WHITE ? DARK : c,
      ]),
    ],
  ],
  'saleIcon.png': [
    128,
    128,
    [
      ...tag(true, YELLOW),
      [line(0.46, 0.66, 0.66, 0.42, 0.05), WHITE],
      [circle(0.47, 0.46, 0.045), WHITE],
      [circle(0.64, 0.63, 0.045), WHITE],
    ],
  ],
  'home.png': [96, 96, house(false, DARK)],
  'home1.png': [96, 96, house(true, YELLOW)],
  'tab/saleHome.png': [96, 96, tag(true, DARK)],
  'tab/saleHomeIos.png': [96, 96, tag(false, DARK)],
  'tab/orders.png': [96, 96, clipboard(true, DARK)],
  'tab/ordersIos.png': [96, 96, clipboard(false, DARK)],
  'tab/homeIos.png': [96, 96, house(false, DARK)],
  'tab/account.png': [96, 96, person(true, DARK)],
  'tab/accountIos.png': [96, 96, person(false, DARK)],
  'tab/setting.png': [96, 96, gear(true, DARK)],
  'tab/settingIos.png': [96, 96, gear(false, DARK)],
};

for (const [name, [w, h, layers]] of Object.entries(pictures)) {
  // Pictures wider than high keep their shapes square and centred.
  const offset = (w - h) / 2 / w;
  // Maps the middle square of a wide picture back to 0..1. At 360 × 240 the offset is 1/6 and the
  // factor 1.5, so x from 1/6 to 5/6 and y from 0 to 2/3 both become 0 to 1.
  const fit =
    w > h ? layers.map(([s, c]) => [(x, y) => s((x - offset) * (w / h), y * (w / h)), c]) : layers;
  fs.writeFileSync(path.join(here, name), render(w, h, fit));
}
