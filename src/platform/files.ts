/**
 * Picking pictures and files, reading a picture's size from its bytes, saving a document: thin layers
 * over the browser's file input and downloads.
 *
 * A picked file stays a `File`; a stored one is its "http(s):" address. Lists hold either.
 */

/** A local file or the address of a stored one. */
export type FileSource = File | string;

export function isWebAddress(source: FileSource): source is string {
  return typeof source === 'string' && (source.startsWith('https:') || source.startsWith('http:'));
}

/**
 * The last path segment of an address, or a local file's name. Addresses are held decoded (they are
 * decoded once where read from the service), so the segment is shown as it is.
 */
export function fileNameOf(source: FileSource): string {
  if (typeof source !== 'string') return source.name;
  const path = source.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

// How long to wait after the window regains focus before taking a silent dialog as cancelled;
// browsers without the input's `cancel` event deliver `change` shortly after focus returns.
const CANCEL_GRACE_MS = 1000;

function pick(accept: string | undefined): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => setTimeout(() => finish(input.files?.[0]), CANCEL_GRACE_MS);
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

/** Opens the device's picture gallery for one picture; undefined when the user cancels. */
export function pickImage(): Promise<File | undefined> {
  return pick('image/*');
}

/** Opens the device's file picker for one file of any type; undefined when the user cancels. */
export function pickFile(): Promise<File | undefined> {
  return pick(undefined);
}

export interface PictureSize {
  width: number;
  height: number;
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const u32be = (b: Uint8Array, i: number) => ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
const i32le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24);
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

function jpegSize(b: Uint8Array): PictureSize | null {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2; // markers without a length
      continue;
    }
    const length = u16be(b, i + 2);
    // Start-of-frame markers carry the size; C4, C8 and CC share the range but are tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: u16be(b, i + 5), width: u16be(b, i + 7) };
    }
    i += 2 + length;
  }
  return null;
}

function webpSize(b: Uint8Array): PictureSize | null {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8 ' && b.length >= 30) {
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  }
  if (chunk === 'VP8L' && b.length >= 25 && b[20] === 0x2f) {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X' && b.length >= 30) {
    return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  }
  return null;
}

/**
 * The width and height of a PNG, JPEG, GIF, WebP or BMP picture, read from its header; null for
 * other or damaged data.
 */
export function readPictureSize(bytes: Uint8Array): PictureSize | null {
  const b = bytes;
  if (b.length >= 24 && b[0] === 0x89 && ascii(b, 1, 3) === 'PNG' && ascii(b, 12, 4) === 'IHDR') {
    return { width: u32be(b, 16), height: u32be(b, 20) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return jpegSize(b);
  if (b.length >= 10 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) {
    return { width: u16le(b, 6), height: u16le(b, 8) };
  }
  if (b.length >= 16 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return webpSize(b);
  if (b.length >= 26 && ascii(b, 0, 2) === 'BM') {
    // Rows stored top-down give a negative height.
    return { width: Math.abs(i32le(b, 18)), height: Math.abs(i32le(b, 22)) };
  }
  return null;
}

/** Reads a picture file's size from its bytes. */
export async function readPictureFileSize(file: Blob): Promise<PictureSize | null> {
  return readPictureSize(new Uint8Array(await file.arrayBuffer()));
}

/** A file name without path separators or characters that file systems refuse. */
function safeFileName(name: string): string {
  const cleaned = [...name].filter((c) => c.charCodeAt(0) >= 0x20 && !'\\/:*?"<>|'.includes(c)).join('').trim();
  return cleaned || 'document';
}

/**
 * Saves a document to the device (the browser's download). Completes once the download has been
 * handed to the browser.
 */
export async function saveDocument(bytes: Uint8Array | ArrayBuffer, fileName: string, mimeType: string): Promise<void> {
  const data = bytes instanceof Uint8Array ? new Uint8Array(bytes) : new Uint8Array(bytes.slice(0));
  const url = URL.createObjectURL(new Blob([data], { type: mimeType }));
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = safeFileName(fileName);
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // The download has started from the click; give the browser a moment before letting go.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
