import type { RouteModule } from '../context';
import { storedUpload } from '../data/demo';
import { PLATFORMS } from '../data/commodity';
import { contractPdf, goodsPicture, goodsPictureNameFor, logoSvg } from '../data/pictures';

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
};

function contentTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

/** Demo pictures, logos, contracts and uploaded files, and the goods-picture service. */
export const demoFileRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  const cached = { 'cache-control': 'public, max-age=3600' };

  app.get<{ Params: { name: string } }>('/demo/picture/:name', async (req, reply) => {
    const png = goodsPicture(req.params.name.replace(/\.png$/, ''));
    if (!png) return reply.code(404).send('');
    return reply.headers({ ...cached, 'content-type': 'image/png' }).send(png);
  });

  app.get<{ Params: { name: string } }>('/demo/logo/:name', async (req, reply) => {
    const p = PLATFORMS.find((x) => `${x.busIfId}.svg` === req.params.name);
    if (!p) return reply.code(404).send('');
    return reply.headers({ ...cached, 'content-type': 'image/svg+xml' }).send(logoSvg(p.mark, p.colour));
  });

  app.get<{ Params: { name: string } }>('/demo/contract/:name', async (req, reply) => {
    const m = /^(\d+)-(\d+)\.pdf$/.exec(req.params.name);
    if (!m) return reply.code(404).send('');
    const pdf = contractPdf(`Sales Contract XS-${m[1]}-${m[2]}`, [
      `Sales order: ${m[1]}`,
      'Buyer: Weichuan Group Co., Ltd.',
      'Seller: Hangzhou Lanhe Trading Co., Ltd.',
      'Goods, quantities and prices as listed in the sales order.',
      'Delivery within 7 days after the order is confirmed.',
      'Payment by bank transfer within 30 days after receipt.',
      'This contract takes effect when signed online by both parties.',
    ]);
    return reply.headers({ 'content-type': 'application/pdf' }).send(pdf);
  });

  app.get<{ Params: { name: string } }>('/demo/file/:name', async (req, reply) => {
    const name = req.params.name;
    if (/\.pdf$/i.test(name)) return reply.headers({ 'content-type': 'application/pdf' }).send(contractPdf('Attachment', [name.replace(/[^\x20-\x7e]/g, '*')]));
    return reply.headers({ ...cached, 'content-type': 'image/png' }).send(goodsPicture(goodsPictureNameFor(name)));
  });

  app.get<{ Params: { n: string; name: string } }>('/demo/upload/:n/:name', async (req, reply) => {
    const file = storedUpload(ctx, Number(req.params.n));
    if (!file) return reply.code(404).send('');
    return reply.headers({ 'content-type': contentTypeOf(file.name) }).send(file.bytes);
  });

  // The goods-picture service the sales details show pictures from.
  app.get('/busPlatform/getGoodBigBySn', async (req, reply) => {
    const sn = String((req.query as Record<string, unknown>).productSn ?? '');
    return reply.headers({ ...cached, 'content-type': 'image/png' }).send(goodsPicture(goodsPictureNameFor(sn)));
  });
};
