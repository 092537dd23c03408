// Placeholder pictures for every "/img/<name>.png" address the stub hands out:
// a plain PNG whose colour follows the name, sized by the name's first word.
import { deflateSync } from 'node:zlib';
import { hashText } from './match';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const SIZES: Record<string, [number, number]> = {
  banner: [600, 300],
  header: [600, 160],
  home: [600, 400],
  news: [600, 300],
  stadium: [480, 270],
  service: [160, 120],
};

/** A PNG with a solid background and a lighter inner frame, so it reads as a picture. */
export function placeholderPng(name: string): Buffer {
  const [w, h] = SIZES[name.split('-')[0]] ?? [128, 128];
  const hash = hashText(name);
  const rgb = [(hash >> 16) & 0xff, (hash >> 8) & 0xff, hash & 0xff].map((v) => 60 + (v % 150));
  const light = rgb.map((v) => Math.min(255, v + 60));
  const border = Math.max(4, Math.floor(Math.min(w, h) / 8));
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < w; x++) {
      const inner = x >= border && x < w - border && y >= border && y < h - border;
      const c = inner ? light : rgb;
      raw.set(c, row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
