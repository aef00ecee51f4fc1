// Draws the app's pictures as PNG files into src/assets/images with nothing but Node:
// `node scripts/drawPictures.mjs`.
// Each picture is a list of filled shapes in a 0..1 square, rendered with 4×4 supersampling.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * Built from the script's own location, so the pictures land in the same folder whatever directory
 * node is started from.
 */
const here = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

const DARK = '#53575A';
const YELLOW = '#FEC500';
const GREY = '#A1A1A1';
const LIGHT = '#E6E6E6';
const RED = '#D0021B';
/**
 * A painted colour, not a see-through one: pixels that no shape covers stay transparent. logoMark
 * also compares against this constant to find the house's door.
 */
const WHITE = '#FFFFFF';

// --- shapes: each is (x, y) => inside? -------------------------------------------------------
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * r is the outer edge and the width w goes inwards: r 0.44 with w 0.07 covers distances 0.37 to
 * 0.44 from the centre.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
/** A band of a ring between two angles (radians, 0 = right, counter-clockwise, y up). */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (d > r || d < r - w) return false;
  // Picture y grows downwards, so cy - y turns it up for atan2. The result lies between -π and π,
  // so from and to must lie there too, with from <= to. One arc therefore can't run across the
  // left-hand direction, where the angle jumps from π to -π.
  const a = Math.atan2(cy - y, x - cx);
  return a >= from && a <= to;
};
const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // dx and dy are how far the point lies outside the rectangle shrunk by r, so they are both
    // above 0 in the corner zones alone. With corners of 0.1 on a square from 0 to 1, the point
    // (0.02, 0.02) gives 0.08 twice, and 0.0128 > 0.01 leaves it out. With r = 0 both are 0 and
    // the bounds test above decides.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const vx = x1 - x0;
  const vy = y1 - y0;
  // t is the nearest place along the segment, held to 0..1, which gives the line round ends that
  // reach w / 2 past both points. Two equal points make t NaN and the line draws nothing, so dots
  // are made with circle.
  const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (x0 + t * vx), y - (y0 + t * vy)) <= w / 2;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Counts the edges crossed by a ray going right from the point; an odd count means inside. A
    // level edge has both ends on the same side of y and fails the first test, so the division
    // never meets yj - yi = 0. Starting j at the last point closes the polygon.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * Cuts a real hole: the background shows through it, unlike a WHITE layer painted on top.
 */
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/**
 * The modulo joins the last point back to the first. The stroke is centred on the edges, so half
 * of w falls outside the given points.
 */
const outline = (points, w) =>
  union(...points.map((p, i) => line(...p, ...points[(i + 1) % points.length], w)));
/**
 * Used for clipping one shape to another. With no shapes it would cover everything, where union
 * would cover nothing.
 */
const intersect =
  (...shapes) =>
  (x, y) =>
    shapes.every((s) => s(x, y));
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/** A polyline with round joints: each point joined to the next. */
const polyline = (points, w) =>
  union(...points.slice(1).map((p, i) => line(...points[i], ...p, w)));
/** Layers drawn in a smaller square: s is its side, (x0, y0) its top-left corner. */
const place = (layers, x0, y0, s) =>
  layers.map(([shape, color]) => [(x, y) => shape((x - x0) / s, (y - y0) / s), color]);

// --- rendering -----------------------------------------------------------------------------
function hex(color) {
  // Expects the six-digit form with its leading #. '#FEC500' becomes [254, 197, 0].
  const v = parseInt(color.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function render(width, height, layers) {
  const px = Buffer.alloc(width * height * 4);
  const S = 4;
  // Both axes are divided by the longer side, so a circle stays round. In a 360×240 picture x runs
  // to 1 but y only to about 0.67; the loop at the end of the file stretches the layers to suit.
  const scale = Math.max(width, height);
  for (let py = 0; py < height; py++) {
    for (let pxi = 0; pxi < width; pxi++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // Samples sit in the middle of their cells: 0.125, 0.375, 0.625 and 0.875 of the way
          // across the pixel.
          const x = (pxi + (sx + 0.5) / S) / scale;
          const y = (py + (sy + 0.5) / S) / scale;
          let cr = 0,
            cg = 0,
            cb = 0,
            ca = 0;
          // Layers are listed back to front: a later one that covers the sample replaces the
          // colour found so far. There is no blending here; soft edges come from averaging the 16
          // samples.
          for (const [shape, color] of layers) {
            if (!shape(x, y)) continue;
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
      // The colour is averaged over the covered samples alone and coverage goes into alpha,
      // because PNG colour is not premultiplied. A pixel with 4 of 16 samples in YELLOW keeps 254,
      // 197, 0 and gets alpha 64, so edges don't darken. The test on a avoids dividing by zero.
      px[i] = a ? Math.round(r / a) : 0;
      px[i + 1] = a ? Math.round(g / a) : 0;
      px[i + 2] = a ? Math.round(b / a) : 0;
      px[i + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  return png(width, height, px);
}

/**
 * The CRC-32 that PNG uses, worked out bit by bit once for each byte value, so that crc32 needs
 * one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // The xor gives a signed number in JavaScript; >>> 0 makes it unsigned, since writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data. The type must
 * be four ASCII letters. IEND has no data, so its length is 0, but it still carries a checksum.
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
  // Bytes 10 to 12 stay 0 from alloc: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG puts a filter byte before each row, hence the + 1 here and in the copy below. Left at 0 it
  // means the row is unfiltered. A picture 96 wide has rows of 385 bytes.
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
  const body = [
    [0.22, 0.46],
    [0.22, 0.86],
    [0.78, 0.86],
    [0.78, 0.46],
  ];
  // The solid house has its own, slightly larger outline and does not use roof and body. Its door
  // is a separate WHITE layer, which logoMark recolours, so that colour can't be changed here
  // alone.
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
  // The body is stroked down the left, along the bottom and up the right; its top stays open
  // because the roof strokes close it. The door is in the same layer, so this version uses no
  // colour but the one passed in.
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
  // The hole is cut out of the solid tag, not painted, so it shows whatever lies behind the icon.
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
  // In the outlined version the inner rectangle is the board moved in by 0.07 on each side (0.2 to
  // 0.27, 0.9 to 0.83), the same stroke as the other outlined tab icons. The lines change from
  // WHITE to the icon's colour, as there is no solid board behind them.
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

/** A head and shoulders around the head's centre; grow widens it all round, for a gap. */
const bust =
  (cx, cy, k = 1, grow = 0) =>
  (x, y) =>
    circle(cx, cy, 0.17 * k + grow)(x, y) ||
    (y <= cy + 0.58 * k + grow && circle(cx, cy + 0.66 * k, 0.36 * k + grow)(x, y));

/**
 * The outlined figure repeats bust's numbers for k = 1 and a head at 0.32: shoulders centred at
 * 0.32 + 0.66 = 0.98 with radius 0.36, cut off at 0.32 + 0.58 = 0.9. A change to bust has to be
 * made here too, or the two versions stop matching.
 */
const person = (filled, color) =>
  filled
    ? [[bust(0.5, 0.32), color]]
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
    const a = (i * Math.PI) / 4;
    // Each tooth is a short thick line pointing outwards, one every 45 degrees. Its round end
    // reaches 0.36 + 0.17 / 2 = 0.445 from the centre, just inside the picture's edge at 0.5.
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

/**
 * Three bands over one centre, each spanning 45 to 135 degrees, which points up. Radii step by
 * 0.15 and the bands are 0.09 thick, leaving gaps of 0.06 between them.
 */
const wifi = (color) => [
  [arc(0.5, 0.74, 0.5, 0.09, Math.PI * 0.25, Math.PI * 0.75), color],
  [arc(0.5, 0.74, 0.35, 0.09, Math.PI * 0.25, Math.PI * 0.75), color],
  [arc(0.5, 0.74, 0.2, 0.09, Math.PI * 0.25, Math.PI * 0.75), color],
  [circle(0.5, 0.74, 0.06), color],
];

/**
 * place shrinks the house into the square from 0.19 to 0.81, inside the disc. The map then turns
 * the WHITE door DARK, so it looks cut through to the disc.
 */
const logoMark = () => [
  [circle(0.5, 0.5, 0.48), DARK],
  ...place(house(true, YELLOW), 0.19, 0.19, 0.62).map(([s, c]) => [s, c === WHITE ? DARK : c]),
];

/**
 * s scales positions and thickness together around (cx, cy), so the sign keeps its proportions at
 * any size.
 */
const percent = (cx, cy, s, color) => [
  [line(cx - 0.1 * s, cy + 0.12 * s, cx + 0.1 * s, cy - 0.12 * s, 0.05 * s), color],
  [circle(cx - 0.09 * s, cy - 0.08 * s, 0.045 * s), color],
  [circle(cx + 0.08 * s, cy + 0.09 * s, 0.045 * s), color],
];

/**
 * The flap comes first so that the wallet's body, which starts at 0.26, hides its lower edge at
 * 0.3.
 */
const wallet = () => [
  [
    polygon([
      [0.16, 0.3],
      [0.6, 0.1],
      [0.7, 0.3],
    ]),
    YELLOW,
  ],
  [rect(0.08, 0.26, 0.84, 0.86, 0.08), DARK],
  [rect(0.56, 0.45, 0.94, 0.67, 0.06), YELLOW],
  [circle(0.67, 0.56, 0.045), DARK],
];

/**
 * The stripe can run the full width with square ends because it starts at 0.32, below the rounded
 * corners, which end at 0.28.
 */
const bankCard = () => [
  [rect(0.06, 0.2, 0.94, 0.8, 0.08), DARK],
  [rect(0.06, 0.32, 0.94, 0.44), YELLOW],
  [union(line(0.2, 0.64, 0.42, 0.64, 0.07), line(0.56, 0.64, 0.66, 0.64, 0.07)), WHITE],
];

// Side notches and a torn line, as on a paper ticket.
const ticket = (color) => {
  const holes = union(
    circle(0.06, 0.5, 0.09),
    circle(0.94, 0.5, 0.09),
    ...Array.from({ length: 4 }, (_, i) => rect(0.3, 0.29 + i * 0.12, 0.34, 0.35 + i * 0.12)),
  );
  // Returns a single layer, not a list like most pictures here, so callers put it into an array
  // without spreading it. The four slots and the gaps between them are all 0.06 high.
  return [minus(rect(0.06, 0.24, 0.94, 0.76, 0.06), holes), color];
};

const starPoints = (cx, cy, r, inner) =>
  Array.from({ length: 10 }, (_, i) => {
    // Starting at -π / 2 puts the first point straight up, as y grows downwards. Steps of 36
    // degrees then alternate between the outer radius r and the inner one.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 ? inner : r;
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
  });

const star = () => {
  const points = starPoints(0.5, 0.54, 0.42, 0.19);
  return [
    [polygon(points), YELLOW],
    [outline(points, 0.07), DARK],
  ];
};

/**
 * The envelope is cut with a circle of 0.22 while the badge has radius 0.17, which leaves a
 * see-through gap of 0.05 around the badge on any background.
 */
const envelopePlus = () => [
  [minus(rect(0.06, 0.28, 0.84, 0.82, 0.07), circle(0.79, 0.29, 0.22)), DARK],
  [
    polyline(
      [
        [0.16, 0.4],
        [0.45, 0.6],
        [0.74, 0.4],
      ],
      0.06,
    ),
    WHITE,
  ],
  [circle(0.79, 0.29, 0.17), YELLOW],
  [union(line(0.79, 0.21, 0.79, 0.37, 0.055), line(0.71, 0.29, 0.87, 0.29, 0.055)), WHITE],
];

/**
 * The person behind is cut by the front one grown by 0.05, so a transparent gap parts them instead
 * of a painted border.
 */
const twoPeople = () => [
  [minus(bust(0.67, 0.3, 0.82), bust(0.38, 0.37, 0.95, 0.05)), YELLOW],
  [bust(0.38, 0.37, 0.95), DARK],
];

const globe = (filled) => {
  const r = 0.44;
  const w = filled ? 0.045 : 0.07;
  const disc = circle(0.5, 0.5, r);
  // A level line clipped to the disc, so its ends follow the globe's edge.
  const band = (y) => intersect(rect(0, y - w / 2, 1, y + w / 2), disc);
  // The curved meridians are one ellipse minus a narrower one, with w split evenly around a
  // half-width of 0.2. The solid globe has thinner lines and room for a straight middle meridian
  // as well.
  const lines = union(
    ring(0.5, 0.5, r, w),
    minus(ellipse(0.5, 0.5, 0.2 + w / 2, r), ellipse(0.5, 0.5, 0.2 - w / 2, r - w)),
    band(0.5),
    band(0.29),
    band(0.71),
    ...(filled ? [line(0.5, 0.08, 0.5, 0.92, w)] : []),
  );
  return filled
    ? [
        [disc, YELLOW],
        [lines, DARK],
      ]
    : [[lines, DARK]];
};

const speechBubble = () => [
  [
    union(
      rect(0.06, 0.14, 0.94, 0.7, 0.12),
      polygon([
        [0.2, 0.6],
        [0.18, 0.9],
        [0.46, 0.66],
      ]),
    ),
    DARK,
  ],
  [union(circle(0.3, 0.42, 0.065), circle(0.5, 0.42, 0.065), circle(0.7, 0.42, 0.065)), YELLOW],
];

/**
 * The ear pieces come last to cover the ends of the headband and of the microphone arm. The arm is
 * the lower right quarter of a circle, from -90 to 0 degrees, and the short line meets its bottom
 * end.
 */
const headset = () => [
  [arc(0.5, 0.54, 0.39, 0.08, 0, Math.PI), DARK],
  [arc(0.56, 0.6, 0.28, 0.055, -Math.PI / 2, 0), DARK],
  [line(0.46, 0.855, 0.58, 0.855, 0.1), DARK],
  [union(rect(0.08, 0.44, 0.28, 0.76, 0.07), rect(0.72, 0.44, 0.92, 0.76, 0.07)), YELLOW],
];

const documentPage = () => [
  [
    polygon([
      [0.16, 0.06],
      [0.6, 0.06],
      [0.84, 0.3],
      [0.84, 0.94],
      [0.16, 0.94],
    ]),
    DARK,
  ],
  [
    polygon([
      [0.6, 0.06],
      [0.6, 0.3],
      [0.84, 0.3],
    ]),
    YELLOW,
  ],
  [
    union(
      line(0.3, 0.48, 0.7, 0.48, 0.065),
      line(0.3, 0.63, 0.7, 0.63, 0.065),
      line(0.3, 0.78, 0.54, 0.78, 0.065),
    ),
    WHITE,
  ],
];

const avatar = () => {
  const disc = circle(0.5, 0.5, 0.5);
  // The shoulders are a circle centred on the lower edge of the picture; without the clip to the
  // disc they would stick out past its rim.
  return [
    [disc, LIGHT],
    [union(circle(0.5, 0.39, 0.19), intersect(circle(0.5, 1.0, 0.37), disc)), GREY],
  ];
};

/** An ellipse turned by a radians about its centre. */
const tilted = (cx, cy, rx, ry, a) => (x, y) => {
  // Turns the point back by a and tests it against an upright ellipse. As y grows downwards, a
  // positive a looks clockwise on the picture.
  const u = (x - cx) * Math.cos(a) + (y - cy) * Math.sin(a);
  const v = (y - cy) * Math.cos(a) - (x - cx) * Math.sin(a);
  return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
};

const giftBox = () => {
  // A loop is a tilted ellipse with a thinner one cut out. The left one, turned by 0.5, has its
  // right end near (0.51, 0.32), under the knot at (0.5, 0.31); the right one mirrors it.
  const loop = (cx, a) => minus(tilted(cx, 0.24, 0.16, 0.09, a), tilted(cx, 0.24, 0.09, 0.035, a));
  return [
    [rect(0.15, 0.5, 0.85, 0.92, 0.04), YELLOW],
    [rect(0.08, 0.34, 0.92, 0.47, 0.04), YELLOW],
    [rect(0.44, 0.34, 0.56, 0.92), DARK],
    [union(loop(0.37, 0.5), loop(0.63, -0.5), circle(0.5, 0.31, 0.06)), DARK],
  ];
};

/**
 * The dome's circle is 0.23 to 0.77 wide at y 0.47, exactly where the flared polygon starts, so
 * the sides run on without a step.
 */
const bell = () => [
  [
    union(
      intersect(circle(0.5, 0.47, 0.27), rect(0, 0, 1, 0.5)),
      polygon([
        [0.23, 0.47],
        [0.77, 0.47],
        [0.86, 0.74],
        [0.14, 0.74],
      ]),
      circle(0.5, 0.17, 0.055),
    ),
    YELLOW,
  ],
  [rect(0.1, 0.72, 0.9, 0.8, 0.04), YELLOW],
  [circle(0.5, 0.87, 0.075), DARK],
];

// the contact form's head: an envelope with the message bubble over its corner
const contactPicture = () => [
  [rect(0.1, 0.3, 0.72, 0.78, 0.05), DARK],
  [
    polyline(
      [
        [0.14, 0.35],
        [0.41, 0.56],
        [0.68, 0.35],
      ],
      0.05,
    ),
    WHITE,
  ],
  ...place(speechBubble(), 0.52, 0.08, 0.42),
];

const ticketChecked = () => [
  ticket(YELLOW),
  [
    polyline(
      [
        [0.48, 0.5],
        [0.59, 0.61],
        [0.8, 0.39],
      ],
      0.085,
    ),
    DARK,
  ],
];

// White, with the check cut out, so it reads on the dark and the yellow buttons that hold it.
const shieldChecked = () => {
  const shield = polygon([
    [0.5, 0.05],
    [0.86, 0.17],
    [0.86, 0.47],
    [0.8, 0.66],
    [0.68, 0.82],
    [0.5, 0.95],
    [0.32, 0.82],
    [0.2, 0.66],
    [0.14, 0.47],
    [0.14, 0.17],
  ]);
  const check = polyline(
    [
      [0.32, 0.5],
      [0.45, 0.63],
      [0.69, 0.38],
    ],
    0.1,
  );
  return [[minus(shield, check), WHITE]];
};

// --- the word beside the mark: strokes in a box one cap high (0 top, 1 baseline) -----------
const LETTERS = {
  // T's bar reaches over the next letter's foot, as a kerned pair would
  T: [
    0.68,
    [
      ['line', 0, 0, 0.8, 0],
      ['line', 0.4, 0, 0.4, 1],
    ],
  ],
  A: [
    0.86,
    [
      ['line', 0, 1, 0.43, 0],
      ['line', 0.43, 0, 0.86, 1],
      ['line', 0.2, 0.64, 0.66, 0.64],
    ],
  ],
  M: [
    0.92,
    [
      ['line', 0, 1, 0, 0],
      ['line', 0, 0, 0.46, 0.62],
      ['line', 0.46, 0.62, 0.92, 0],
      ['line', 0.92, 0, 0.92, 1],
    ],
  ],
  I: [0.12, [['line', 0.06, 0, 0.06, 1]]],
  R: [
    0.68,
    [
      ['line', 0, 1, 0, 0],
      ['line', 0, 0, 0.4, 0],
      ['bowl', 0.4, 0.25, 0.25],
      ['line', 0.4, 0.5, 0, 0.5],
      ['line', 0.32, 0.5, 0.68, 1],
    ],
  ],
  O: [0.98, [['ring', 0.49, 0.5, 0.49]]],
};

/** The word's shape with its top-left stroke centre at (x0, y0); returns it and its width. */
const word = (text, x0, y0, h, sw, gap) => {
  const shapes = [];
  let x = x0;
  for (const ch of text) {
    // A character without an entry in LETTERS makes this destructuring throw, so a new word needs
    // its letters added there first.
    const [width, strokes] = LETTERS[ch];
    const at = (u, v) => [x + u * h, y0 + v * h];
    for (const [kind, ...n] of strokes) {
      if (kind === 'line') shapes.push(line(...at(n[0], n[1]), ...at(n[2], n[3]), sw));
      // ring and arc measure their width inwards from the outer edge, so adding sw / 2 centres the
      // stroke on the radius given in LETTERS, as line does by itself.
      if (kind === 'ring') shapes.push(ring(...at(n[0], n[1]), n[2] * h + sw / 2, sw));
      if (kind === 'bowl')
        shapes.push(arc(...at(n[0], n[1]), n[2] * h + sw / 2, sw, -Math.PI / 2, Math.PI / 2));
    }
    x += (width + gap) * h;
  }
  // The loop adds a gap after the last letter too; it is taken off again here. The width leaves
  // out the half stroke that can hang over the ends.
  return [union(...shapes), x - gap * h - x0];
};

// The header's logo: the round mark, then the name. Laid out in picture heights.
const NAME_STROKE = 0.12;
/**
 * The letters run from 0.27 to 0.27 + 0.46 = 0.73, so they are centred at 0.5 beside the mark.
 */
const [NAME, NAME_WIDTH] = word('TAMIRO', 1.24, 0.27, 0.46, NAME_STROKE, 0.34);
/**
 * Width over height: where the name starts, its width, half a stroke of overhang and a small
 * margin. The letter widths add up to 4.24 and the five gaps to 1.7, so the name is 5.94 × 0.46 =
 * 2.73 wide, the ratio is about 4.05 and the picture comes out 389 × 96.
 */
const HOME_LOGO_RATIO = 1.24 + NAME_WIDTH + NAME_STROKE / 2 + 0.02;
const homeLogo = () => {
  const layers = [...place(logoMark(), 0.02, 0.02, 0.96), [NAME, DARK]];
  // wide pictures are drawn around a centred square: move the origin to the left edge
  return place(layers, -(HOME_LOGO_RATIO - 1) / 2, 0, 1);
};

// The account screens: a phone with a tick, a padlock, a person to add a picture to.
const phoneChecked = () => [
  [rect(0.3, 0.08, 0.7, 0.92, 0.07), DARK],
  [rect(0.35, 0.17, 0.65, 0.76, 0.02), WHITE],
  [circle(0.5, 0.84, 0.035), WHITE],
  [union(line(0.4, 0.48, 0.48, 0.58, 0.06), line(0.48, 0.58, 0.61, 0.37, 0.06)), YELLOW],
];
/**
 * The two small rectangles carry the ends of the shackle down to 0.46, into the body that starts
 * at 0.44, so no seam shows. The two password pictures swap the colours of body and mark.
 */
const padlock = (body, mark) => [
  [arc(0.5, 0.44, 0.18, 0.065, 0, Math.PI), DARK],
  [rect(0.315, 0.4, 0.385, 0.46), DARK],
  [rect(0.615, 0.4, 0.685, 0.46), DARK],
  [rect(0.24, 0.44, 0.76, 0.88, 0.07), body],
  [union(circle(0.5, 0.6, 0.055), rect(0.475, 0.6, 0.525, 0.75, 0.02)), mark],
];
const personPlus = () => [
  ...person(true, GREY),
  [circle(0.76, 0.76, 0.15), YELLOW],
  [union(line(0.76, 0.68, 0.76, 0.84, 0.05), line(0.68, 0.76, 0.84, 0.76, 0.05)), WHITE],
];

// --- payment pictures ---------------------------------------------------------------------------
const PURPLE = '#4F008C';
/**
 * The wider WHITE disc is painted under the badge to part it from the picture beneath, so that
 * border is not see-through. The plus follows r: with 0.15 its arms are 0.075 long and 0.045
 * thick.
 */
const plusBadge = (cx, cy, r) => [
  [circle(cx, cy, r + 0.04), WHITE],
  [circle(cx, cy, r), YELLOW],
  [
    union(
      line(cx, cy - r * 0.5, cx, cy + r * 0.5, r * 0.3),
      line(cx - r * 0.5, cy, cx + r * 0.5, cy, r * 0.3),
    ),
    WHITE,
  ],
];
/**
 * s sets the size of the tick but not its thickness, so w has to be chosen along with it.
 */
const checkMark = (cx, cy, s, w) =>
  polyline(
    [
      [cx - 0.2 * s, cy],
      [cx - 0.05 * s, cy + 0.15 * s],
      [cx + 0.22 * s, cy - 0.13 * s],
    ],
    w,
  );

const banknoteChecked = () => [
  [rect(0.06, 0.22, 0.8, 0.7, 0.06), DARK],
  [circle(0.43, 0.46, 0.13), YELLOW],
  [circle(0.43, 0.46, 0.06), DARK],
  [union(circle(0.16, 0.32, 0.035), circle(0.7, 0.6, 0.035)), YELLOW],
  [circle(0.74, 0.7, 0.2), WHITE],
  [circle(0.74, 0.7, 0.16), YELLOW],
  [checkMark(0.74, 0.7, 0.7, 0.055), WHITE],
];

const doneCircle = () => [
  [circle(0.5, 0.5, 0.44), YELLOW],
  [checkMark(0.5, 0.52, 1.5, 0.1), WHITE],
];

const stcPhone = () => [
  [rect(0.28, 0.06, 0.72, 0.94, 0.08), PURPLE],
  [rect(0.33, 0.15, 0.67, 0.78, 0.02), WHITE],
  [circle(0.5, 0.86, 0.035), WHITE],
  [arc(0.5, 0.56, 0.2, 0.045, Math.PI * 0.25, Math.PI * 0.75), PURPLE],
  [arc(0.5, 0.56, 0.12, 0.045, Math.PI * 0.25, Math.PI * 0.75), PURPLE],
  [circle(0.5, 0.56, 0.035), PURPLE],
];

const safeBox = () => [
  [rect(0.1, 0.12, 0.9, 0.84, 0.06), DARK],
  [rect(0.16, 0.84, 0.28, 0.92, 0.02), DARK],
  [rect(0.72, 0.84, 0.84, 0.92, 0.02), DARK],
  [ring(0.48, 0.48, 0.2, 0.06), YELLOW],
  [circle(0.48, 0.48, 0.05), YELLOW],
  [rect(0.78, 0.36, 0.83, 0.6, 0.02), YELLOW],
];

const bankBuilding = () => [
  [
    polygon([
      [0.5, 0.06],
      [0.94, 0.3],
      [0.06, 0.3],
    ]),
    DARK,
  ],
  [circle(0.5, 0.22, 0.04), YELLOW],
  [rect(0.1, 0.34, 0.9, 0.39), DARK],
  [union(...[0.18, 0.38, 0.58, 0.78].map((x) => rect(x, 0.42, x + 0.06, 0.76))), DARK],
  [rect(0.06, 0.8, 0.94, 0.88, 0.01), YELLOW],
];

/**
 * File path under the images folder, then width and height in pixels and the layers from back to
 * front. The helpers are const functions called while this object is built, so they have to be
 * defined above it.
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
  'logo.png': [256, 256, logoMark()],
  'saleIcon.png': [128, 128, [...tag(true, YELLOW), ...percent(0.56, 0.54, 1, WHITE)]],
  'home.png': [96, 96, house(false, DARK)],
  // Android's status bar draws a notification's icon as a white shape: the house's outline
  'notificationIcon.png': [96, 96, house(false, WHITE)],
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
  // settings entries, shown about 28 points wide
  'settings/credit.png': [84, 84, wallet()],
  'settings/cardbank.png': [84, 84, bankCard()],
  'settings/cobon.png': [84, 84, [ticket(DARK), ...percent(0.64, 0.5, 1.4, YELLOW)]],
  'settings/rate.png': [84, 84, star()],
  'settings/invitation.png': [84, 84, envelopePlus()],
  'settings/partner.png': [84, 84, twoPeople()],
  'settings/lang.png': [84, 84, globe(false)],
  'settings/contactus.png': [84, 84, speechBubble()],
  'settings/support.png': [84, 84, headset()],
  'settings/policy.png': [84, 84, documentPage()],
  'users.png': [180, 180, avatar()],
  'gift.png': [300, 300, giftBox()],
  'gift1.png': [120, 120, giftBox()],
  'notification.png': [120, 120, bell()],
  'techSupport.png': [300, 300, headset()],
  'contact.png': [300, 300, contactPicture()],
  'codeActivated.png': [300, 300, ticketChecked()],
  'Globe.png': [450, 450, globe(true)],
  'HomeLogo.png': [Math.round(96 * HOME_LOGO_RATIO), 96, homeLogo()],
  'loginLogo.png': [366, 366, logoMark()],
  'gurantee.png': [84, 84, shieldChecked()],
  'sale.png': [300, 300, [...tag(true, DARK), ...percent(0.56, 0.54, 1, YELLOW)]],
  'verify.png': [300, 300, phoneChecked()],
  'forgotPassword.png': [300, 300, padlock(YELLOW, DARK)],
  'forgetPassword.png': [300, 300, padlock(DARK, YELLOW)],
  'addAvatar.png': [180, 180, personPlus()],
  // payment pictures; card and stc are row icons, shown about 10 points wide
  'card.png': [84, 84, bankCard()],
  'stc.png': [84, 84, stcPhone()],
  'orderPayment.png': [300, 300, banknoteChecked()],
  'donePayment.png': [300, 300, doneCircle()],
  'STCPay.png': [300, 300, stcPhone()],
  'safe.png': [300, 300, safeBox()],
  'deposit.png': [300, 300, [...wallet(), ...plusBadge(0.78, 0.24, 0.15)]],
  'bankAccount.png': [300, 300, bankBuilding()],
  'cardLogo.png': [300, 300, [...bankCard(), ...plusBadge(0.8, 0.74, 0.15)]],
};

fs.mkdirSync(path.join(here, 'settings'), { recursive: true });
for (const [name, [w, h, layers]] of Object.entries(pictures)) {
  // Pictures wider than high keep their shapes square and centred.
  const offset = (w - h) / 2 / w;
  // Undoes the scaling in render for wide pictures. At 360×240 the offset is 1/6 and the factor
  // 1.5, so x runs from -0.25 to 1.25 and y from 0 to 1: the 0..1 square fills the height in the
  // middle. Shapes may use the side strips, as the header's logo does. Square pictures pass
  // through unchanged.
  const fit =
    w > h ? layers.map(([s, c]) => [(x, y) => s((x - offset) * (w / h), y * (w / h)), c]) : layers;
  fs.writeFileSync(path.join(here, name), render(w, h, fit));
}
