/*
 * Serves the binary content that demo data points to: drawn platform logos, sample attachments,
 * uploads and goods pictures. None of these routes asks for a token. Uploads come from the
 * context's state through storedUpload, logos are built on request, and the rest is read from the
 * pictures folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DATA_DIR } from '../data-dir';
import { queryOf, type RouteModule } from '../context';
import { storedUpload } from '../data/demo';
import { PLATFORMS } from '../data/commodity';
import { goodsPictureFor, logoSvg } from '../data/pictures';

const picturesDir = path.join(DATA_DIR, 'pictures');
const readPicture = (name: string) => fs.readFileSync(path.join(picturesDir, name));

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/**
 * Goes by the text after the last dot, ignoring case: 'photo.JPG' gives image/jpeg. Unlisted
 * endings are sent as plain bytes.
 */
function contentTypeOf(name: string): string {
  return CONTENT_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** Platform logos, named attachments, uploaded files, and the goods-picture service. */
export const demoFileRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  const cached = { 'cache-control': 'public, max-age=3600' };

  app.get<{ Params: { name: string } }>('/demo/logo/:name', async (req, reply) => {
    // The name must be exactly the platform id plus .svg, so platform 12 answers only to 12.svg.
    const p = PLATFORMS.find((x) => `${x.busIfId}.svg` === req.params.name);
    if (!p) return reply.code(404).send('');
    return reply.headers({ ...cached, 'content-type': 'image/svg+xml' }).send(logoSvg(p.mark, p.colour));
  });

  // Attachments the demo data names by file name: documents as the demo contract, others as a sheet.
  app.get<{ Params: { name: string } }>('/demo/file/:name', async (req, reply) => {
    // The requested name only chooses between two fixed files and is never used as a path.
    const pdf = /\.pdf$/i.test(req.params.name);
    return reply.headers({ ...cached, 'content-type': pdf ? 'application/pdf' : 'image/png' }).send(readPicture(pdf ? 'contract.pdf' : 'receipt-sheet.png'));
  });

  app.get<{ Params: { n: string; name: string } }>('/demo/upload/:n/:name', async (req, reply) => {
    // The number alone finds the upload; the name in the address is not checked, and the content
    // type follows the stored name.
    const file = storedUpload(ctx, Number(req.params.n));
    if (!file) return reply.code(404).send('');
    return reply.headers({ 'content-type': contentTypeOf(file.name) }).send(file.bytes);
  });

  // The goods-picture service the sales details show pictures from.
  app.get('/busPlatform/getGoodBigBySn', async (req, reply) => {
    const sn = queryOf(req).productSn ?? '';
    return reply.headers({ ...cached, 'content-type': 'image/png' }).send(readPicture(goodsPictureFor(sn)));
  });
};
