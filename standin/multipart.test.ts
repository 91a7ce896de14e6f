/*
 * Runs the multipart parser on one body encoded by the runtime's own FormData and on one written
 * out by hand, and compares name, file name, type and content of the parts.
 */
import { parseMultipart } from './multipart';

test('splits a multipart body into named parts with their file names', async () => {
  const form = new FormData();
  form.append('fileName', 'abc123');
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
  const req = new Request('http://x/', { method: 'POST', body: form });
  // The boundary is made up while the request is built, so the header must come from the same
  // request as the bytes.
  const ct = req.headers.get('content-type')!;
  const parts = parseMultipart(Buffer.from(await req.arrayBuffer()), ct);
  expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.length])).toEqual([
    ['fileName', undefined, undefined, 6],
    ['file', 'a.png', 'image/png', 3],
  ]);
});

test('reads the name and file name in either order, and file names in Chinese', () => {
  const b = 'XyZ';
  // Joined with CRLF because the parser skips exactly two bytes after a boundary and drops two
  // before the next one.
  const body = Buffer.from(
    [
      `--${b}`,
      'Content-Disposition: form-data; filename="签收单.png"; name="imgFile"',
      'Content-Type: image/png',
      '',
      'PNGDATA',
      `--${b}`,
      'content-disposition: form-data; name="dir"',
      '',
      'customerReport',
      `--${b}--`,
      '',
    ].join('\r\n'),
  );
  const parts = parseMultipart(body, `multipart/form-data; boundary="${b}"`);
  expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString()])).toEqual([
    ['imgFile', '签收单.png', 'image/png', 'PNGDATA'],
    ['dir', undefined, undefined, 'customerReport'],
  ]);
});
