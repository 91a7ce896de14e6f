/** The demo pictures the areas name, mapped onto the stand-in's picture files, and platform logos. */

/** Goods pictures by what they show (800×800 on white, as listings require). */
export const GOODS_PICTURES: Record<string, string> = {
  'goods-paper': 'goods-01.png',
  'goods-chair': 'goods-02.png',
  'goods-laptop': 'goods-03.png',
  'goods-water': 'goods-04.png',
  'goods-printer': 'goods-05.png',
  'goods-gloves': 'goods-06.png',
  'goods-pen': 'goods-07.png',
  'goods-cabinet': 'goods-08.png',
};

const GOODS_FILES = Object.values(GOODS_PICTURES);

/** A picture file for any text (a product code, say): the same text always gives the same one. */
export function goodsPictureFor(text: string): string {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return GOODS_FILES[h % GOODS_FILES.length];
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
