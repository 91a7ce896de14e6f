/*
 * Checks picture sizes read from hand-built headers, and how file sources are named and
 * recognised. Each builder below writes a width and height in its format's byte order, and
 * `readPictureSize` has to decode the same numbers.
 */
import { fileNameOf, isWebAddress, readPictureSize } from './files';

/**
 * Each character becomes one byte, so strings must keep to character codes below 256; larger ones
 * would wrap.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

// Smallest headers of each format that carry a size; the rest of the file is not needed.
const png = (w: number, h: number) =>
  bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR', [w >>> 24, (w >> 16) & 255, (w >> 8) & 255, w & 255], [0, 0, h >> 8, h & 255]);
const gif = (w: number, h: number) => bytes('GIF89a', [w & 255, w >> 8, h & 255, h >> 8]);
/**
 * The reader starts at offset 2 and steps by 2 + 16 to 20, then by 2 + 4 to 26, where the frame
 * holds height before width. The final byte matters: the loop needs 26 + 9 to be below the length,
 * 36.
 */
const jpeg = (w: number, h: number) =>
  bytes(
    [0xff, 0xd8],
    [0xff, 0xe0, 0, 16], 'JFIF', [0, 1, 1, 0, 0, 1, 0, 1, 0, 0], // APP0, skipped by its length
    [0xff, 0xc4, 0, 4, 0, 0], // a Huffman table, not a frame
    [0xff, 0xc2, 0, 17, 8, h >> 8, h & 255, w >> 8, w & 255, 3],
  );
const webpLossless = (w: number, h: number) => {
  // Each side is stored less one in 14 bits: 800 × 600 puts 799 in the low bits and 599 above
  // them.
  const bits = (w - 1) | ((h - 1) << 14);
  return bytes('RIFF', [0, 0, 0, 0], 'WEBP', 'VP8L', [0, 0, 0, 0, 0x2f, bits & 255, (bits >> 8) & 255, (bits >> 16) & 255, (bits >>> 24) & 255]);
};
const bmp = (w: number, h: number) => {
  // 26 bytes is the shortest BMP the reader accepts.
  const b = new Uint8Array(26);
  b.set([0x42, 0x4d]);
  new DataView(b.buffer).setInt32(18, w, true);
  new DataView(b.buffer).setInt32(22, h, true);
  return b;
};

describe('readPictureSize', () => {
  it.each([
    ['PNG', png(800, 800), { width: 800, height: 800 }],
    ['wide PNG', png(70000, 3), { width: 70000, height: 3 }],
    ['GIF', gif(320, 240), { width: 320, height: 240 }],
    ['progressive JPEG after other segments', jpeg(1024, 768), { width: 1024, height: 768 }],
    ['lossless WebP', webpLossless(800, 600), { width: 800, height: 600 }],
    ['top-down BMP', bmp(16, -9), { width: 16, height: 9 }],
  ])('reads %s', (_name, data, size) => {
    expect(readPictureSize(data)).toEqual(size);
  });

  // The truncated JPEG has 6 bytes, so the segment loop never starts.
  it.each([
    ['empty', new Uint8Array()],
    ['text', bytes('hello world, not a picture')],
    ['truncated JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16])],
  ])('gives null for %s', (_name, data) => {
    expect(readPictureSize(data)).toBeNull();
  });
});

describe('file sources', () => {
  it.each([
    // addresses are held decoded already: the name is shown as it is
    ['https://oss.example.com/a/b/发票.pdf?x=1', '发票.pdf'],
    ['https://h/a%41b.txt', 'a%41b.txt'],
    ['https://h/100%25.pdf', '100%25.pdf'],
    ['http://h/x.png#f', 'x.png'],
    ['https://h/bad%zz.png', 'bad%zz.png'],
  ])('names %s', (source, name) => expect(fileNameOf(source)).toBe(name));

  it('names a local file by its own name', () => {
    expect(fileNameOf(new File(['x'], '合同.pdf'))).toBe('合同.pdf');
  });

  it.each([
    ['https://a/b.png', true],
    ['http://a/b.png', true],
    ['ftp://a/b.png', false],
    ['httpx://a', false],
    ['/local/path.png', false],
  ])('%s is a web address: %s', (source, expected) => expect(isWebAddress(source)).toBe(expected));
});
