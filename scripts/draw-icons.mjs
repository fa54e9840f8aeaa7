// Draws the app icons (public/icon-192.png, public/icon-512.png): a yellow morsel with a bite taken out,
// inside the green energy ring, on the app's dark ground. The ground fills the whole square and everything
// drawn stays inside the middle 72%, so launchers may cut any mask shape (maskable icons keep a 40% radius).
// Run: node scripts/draw-icons.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const GROUND = [0x0d, 0x0f, 0x14];
const TRACK = [0x26, 0x2c, 0x38];
const RING = [0x2f, 0xbf, 0x71];
const MORSEL = [0xff, 0xd2, 0x3f];
const CRUMB = [0xf5, 0xb8, 0x00];

// Shapes in units of the icon's side, centred on (0.5, 0.5).
const RING_R = 0.3;
const RING_W = 0.075;
// The ring is filled clockwise from the top to 300°.
const ARC_END = (300 / 360) * 2 * Math.PI;
const MORSEL_R = 0.175;
const BITE = { x: 0.5 + 0.125, y: 0.5 - 0.125, r: 0.085 };
const CRUMBS = [{ x: 0.5 + 0.04, y: 0.5 + 0.055, r: 0.022 }, { x: 0.5 - 0.065, y: 0.5 - 0.02, r: 0.017 }, { x: 0.5 - 0.01, y: 0.5 - 0.085, r: 0.014 }];

const inCircle = (x, y, c) => (x - c.x) ** 2 + (y - c.y) ** 2 <= c.r ** 2;

function colourAt(x, y) {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const d = Math.hypot(dx, dy);
  if (d <= MORSEL_R && !inCircle(x, y, BITE)) return CRUMBS.some((c) => inCircle(x, y, c)) ? CRUMB : MORSEL;
  // Round caps at both ends of the filled arc.
  for (const a of [0, ARC_END]) {
    const cap = { x: 0.5 + RING_R * Math.sin(a), y: 0.5 - RING_R * Math.cos(a), r: RING_W / 2 };
    if (inCircle(x, y, cap)) return RING;
  }
  if (Math.abs(d - RING_R) <= RING_W / 2) {
    // Angle from the top, clockwise.
    const angle = (Math.atan2(dx, -dy) + 2 * Math.PI) % (2 * Math.PI);
    return angle <= ARC_END ? RING : TRACK;
  }
  return GROUND;
}

function draw(size) {
  const SS = 4;
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const c = colourAt((px + (sx + 0.5) / SS) / size, (py + (sy + 0.5) / SS) / size);
          sum[0] += c[0]; sum[1] += c[1]; sum[2] += c[2];
        }
      }
      const i = (py * size + px) * 4;
      rgba[i] = Math.round(sum[0] / (SS * SS));
      rgba[i + 1] = Math.round(sum[1] / (SS * SS));
      rgba[i + 2] = Math.round(sum[2] / (SS * SS));
      rgba[i + 3] = 255;
    }
  }
  return png(size, rgba);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function png(size, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

for (const size of [192, 512]) writeFileSync(new URL(`../public/icon-${size}.png`, import.meta.url), draw(size));
