// Draws the live panel's bar icons and the chat bubbles' tails as PNGs (three times their point
// size), so the app ships images of its own drawing: `npx tsx scripts/drawPlayerIcons.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];
/** Inside-test of a shape in the icon's own units (0..w, 0..h). */
type Shape = (x: number, y: number) => boolean;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG of one colour whose alpha is the shape's coverage (4 × 4 samples a pixel). */
function png(width: number, height: number, scale: number, colour: Rgb, shape: Shape): Buffer {
  const w = width * scale;
  const h = height * scale;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  const n = 4;
  for (let py = 0; py < h; py++) {
    raw[py * (w * 4 + 1)] = 0;
    for (let px = 0; px < w; px++) {
      let hits = 0;
      for (let sy = 0; sy < n; sy++)
        for (let sx = 0; sx < n; sx++)
          if (shape((px + (sx + 0.5) / n) / scale, (py + (sy + 0.5) / n) / scale)) hits++;
      const o = py * (w * 4 + 1) + 1 + px * 4;
      raw[o] = colour[0];
      raw[o + 1] = colour[1];
      raw[o + 2] = colour[2];
      raw[o + 3] = Math.round((255 * hits) / (n * n));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
const rect =
  (l: number, t: number, r: number, b: number): Shape =>
  (x, y) =>
    x >= l && x <= r && y >= t && y <= b;
const roundRect =
  (l: number, t: number, r: number, b: number, radius: number): Shape =>
  (x, y) => {
    if (x < l || x > r || y < t || y > b) return false;
    const cx = Math.min(Math.max(x, l + radius), r - radius);
    const cy = Math.min(Math.max(y, t + radius), b - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };
const ring = (l: number, t: number, r: number, b: number, radius: number, stroke: number): Shape =>
  minus(
    roundRect(l, t, r, b, radius),
    roundRect(l + stroke, t + stroke, r - stroke, b - stroke, Math.max(0, radius - stroke)),
  );
const circle =
  (cx: number, cy: number, radius: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
/** A stroke along the segment from (x1, y1) to (x2, y2). */
const line =
  (x1: number, y1: number, x2: number, y2: number, width: number): Shape =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (width / 2) ** 2;
  };
/** A stroked arc around (cx, cy) between two angles (radians, 0 = right, clockwise). */
const arc =
  (cx: number, cy: number, radius: number, from: number, to: number, width: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    const a = Math.atan2(y - cy, x - cx);
    return Math.abs(d - radius) <= width / 2 && a >= from && a <= to;
  };
const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

const white: Rgb = [255, 255, 255];
const blue: Rgb = [0x1b, 0xa3, 0xff];
const stroke = 1.8;

const speaker = any(
  rect(2.5, 8, 6.5, 14),
  polygon([
    [6, 8],
    [11, 4],
    [11, 18],
    [6, 14],
  ]),
);

const icons: [string, number, number, Rgb, Shape][] = [
  [
    'live_player_chat.png',
    22,
    22,
    white,
    any(
      ring(2, 3, 20, 16, 4, stroke),
      polygon([
        [6, 15],
        [11, 15],
        [6, 20],
      ]),
      circle(7, 9.5, 1.3),
      circle(11, 9.5, 1.3),
      circle(15, 9.5, 1.3),
    ),
  ],
  [
    'live_player_mute_no.png',
    22,
    22,
    white,
    any(speaker, arc(11, 11, 4, -0.9, 0.9, stroke), arc(11, 11, 7.5, -0.9, 0.9, stroke)),
  ],
  [
    'live_player_mute.png',
    22,
    22,
    white,
    any(speaker, line(14, 8, 20, 14, stroke), line(20, 8, 14, 14, stroke)),
  ],
  [
    'live_player_fullscreen.png',
    22,
    22,
    white,
    any(
      line(3, 3, 8.5, 3, stroke),
      line(3, 3, 3, 8.5, stroke),
      line(19, 3, 13.5, 3, stroke),
      line(19, 3, 19, 8.5, stroke),
      line(3, 19, 8.5, 19, stroke),
      line(3, 19, 3, 13.5, stroke),
      line(19, 19, 13.5, 19, stroke),
      line(19, 19, 19, 13.5, stroke),
    ),
  ],
  [
    // The side panel is shown: a frame with its right column filled and an arrow out.
    'live_player_room_hide.png',
    22,
    22,
    white,
    any(
      ring(2, 3, 20, 19, 2, stroke),
      rect(13, 3, 20, 19),
      line(5.5, 11, 10, 11, stroke),
      line(8, 8.5, 10.5, 11, stroke),
      line(8, 13.5, 10.5, 11, stroke),
    ),
  ],
  [
    // The side panel is hidden: the same frame, its column as chat lines, an arrow in.
    'live_player_room_show.png',
    22,
    22,
    white,
    any(
      ring(2, 3, 20, 19, 2, stroke),
      rect(12.1, 3, 13.9, 19),
      line(15, 8, 17.5, 8, stroke),
      line(15, 11, 17.5, 11, stroke),
      line(15, 14, 17.5, 14, stroke),
      line(5, 11, 10, 11, stroke),
      line(7.5, 8.5, 5, 11, stroke),
      line(7.5, 13.5, 5, 11, stroke),
    ),
  ],
];

// The tails: a curved triangle hanging from the bubble's top edge, pointing outward.
const tail = (mirror: boolean): Shape => {
  const inside = (x: number, y: number) => {
    if (y < 0 || y > 16 || x < 0 || x > 11) return false;
    // from the full top edge down to the point (0, 16), bowed inward
    const edge = 11 * (1 - y / 16) ** 1.6;
    return x <= edge;
  };
  return mirror ? (x, y) => inside(11 - x, y) : inside;
};

const out = join(__dirname, '..', 'assets', 'images');
for (const [name, w, h, colour, shape] of icons)
  writeFileSync(join(out, name), png(w, h, 3, colour, shape));
writeFileSync(join(out, 'live_chat_blue_arrow.png'), png(11, 16, 3, blue, tail(false)));
writeFileSync(join(out, 'live_chat_white_arrow.png'), png(11, 16, 3, white, tail(true)));
