/**
 * Pictures and documents of the demo data, drawn here rather than shipped as files: goods pictures
 * (800×800 PNG on white, as listings require), platform logos (SVG) and a one-page contract PDF.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = readonly [number, number, number];

/** An RGB PNG whose pixels come from `paint`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

interface GoodsLook {
  colour: Rgb;
  shape: 'box' | 'bottle' | 'round' | 'screen';
}

/** The goods pictures the demo data names, by file name without ".png". */
export const GOODS_PICTURES: Record<string, GoodsLook> = {
  'goods-paper': { colour: [66, 133, 244], shape: 'box' },
  'goods-water': { colour: [0, 172, 193], shape: 'bottle' },
  'goods-printer': { colour: [96, 125, 139], shape: 'screen' },
  'goods-tea': { colour: [67, 160, 71], shape: 'round' },
  'goods-pen': { colour: [229, 57, 53], shape: 'bottle' },
  'goods-laptop': { colour: [55, 71, 79], shape: 'screen' },
  'goods-chair': { colour: [255, 143, 0], shape: 'box' },
  'goods-rice': { colour: [141, 110, 99], shape: 'round' },
  'goods-phone': { colour: [94, 53, 177], shape: 'screen' },
  'goods-towel': { colour: [236, 64, 122], shape: 'box' },
};

export const GOODS_PICTURE_NAMES = Object.keys(GOODS_PICTURES);

function inShape(shape: GoodsLook['shape'], x: number, y: number, size: number): 'body' | 'accent' | null {
  const u = x / size;
  const v = y / size;
  switch (shape) {
    case 'box':
      if (u > 0.22 && u < 0.78 && v > 0.3 && v < 0.8) return v < 0.42 ? 'accent' : 'body';
      return null;
    case 'bottle':
      if (u > 0.44 && u < 0.56 && v > 0.14 && v < 0.26) return 'accent';
      if (u > 0.36 && u < 0.64 && v >= 0.26 && v < 0.86) return 'body';
      return null;
    case 'round': {
      const d = Math.hypot(u - 0.5, v - 0.52);
      if (d < 0.12) return 'accent';
      return d < 0.3 ? 'body' : null;
    }
    case 'screen':
      if (u > 0.18 && u < 0.82 && v > 0.24 && v < 0.66) return u > 0.22 && u < 0.78 && v > 0.28 && v < 0.62 ? 'accent' : 'body';
      if (u > 0.44 && u < 0.56 && v >= 0.66 && v < 0.76) return 'body';
      if (u > 0.32 && u < 0.68 && v >= 0.76 && v < 0.79) return 'body';
      return null;
  }
}

const pngCache = new Map<string, Buffer>();

/** The goods picture `name` (800×800, white background), or undefined for an unknown name. */
export function goodsPicture(name: string): Buffer | undefined {
  const look = GOODS_PICTURES[name];
  if (!look) return undefined;
  let png = pngCache.get(name);
  if (!png) {
    const size = 800;
    const [r, g, b] = look.colour;
    const light: Rgb = [Math.round(r + (255 - r) * 0.55), Math.round(g + (255 - g) * 0.55), Math.round(b + (255 - b) * 0.55)];
    const shadow: Rgb = [238, 238, 238];
    png = encodePng(size, size, (x, y) => {
      const part = inShape(look.shape, x, y, size);
      if (part === 'body') return look.colour;
      if (part === 'accent') return light;
      const dy = y / size - 0.9;
      const dx = x / size - 0.5;
      return dx * dx * 4 + dy * dy * 400 < 0.36 ? shadow : [255, 255, 255];
    });
    pngCache.set(name, png);
  }
  return png;
}

/** A picture for any text (a product code, say): the same text always gives the same picture. */
export function goodsPictureNameFor(text: string): string {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return GOODS_PICTURE_NAMES[h % GOODS_PICTURE_NAMES.length];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square logo with a short mark, e.g. logoSvg('京东', '#e1251b'). */
export function logoSvg(mark: string, colour: string): string {
  const size = mark.length > 2 ? 30 : 40;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<rect width="120" height="120" rx="24" fill="${escapeXml(colour)}"/>` +
    `<text x="60" y="60" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#fff">${escapeXml(mark)}</text>` +
    '</svg>'
  );
}

function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => '\\' + c);
}

/** A one-page PDF with a title and lines of plain (Latin) text. */
export function contractPdf(title: string, lines: readonly string[]): Buffer {
  const content = [
    'BT /F1 20 Tf 72 760 Td (' + pdfText(title) + ') Tj ET',
    ...lines.map((l, i) => `BT /F1 12 Tf 72 ${720 - i * 22} Td (${pdfText(l)}) Tj ET`),
    '0.89 0 0 RG 2 w 72 740 m 523 740 l S',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += String(o).padStart(10, '0') + ' 00000 n \n';
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
