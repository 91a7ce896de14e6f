// Draws the stand-in's demo pictures (goods, platform logos, a receipt sheet, an invoice, a contract)
// into standin/data/pictures/. Run once by hand when the set changes: npx tsx scripts/make-demo-pictures.ts
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Resolved against the working directory, so the script has to be started from the project root.
 */
const out = path.resolve('standin/data/pictures');
/**
 * The labels are Chinese, so the fonts named first must be installed for the intended look. The
 * names are in single quotes because page() also puts this text inside a double-quoted style
 * attribute.
 */
const font = `font-family: 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif;`;

/**
 * One listing picture: goodsPicture turns it into a page and shoot saves it as a PNG.
 */
interface Goods {
  /**
   * The file name without its extension.
   */
  name: string;
  label: string;
  colour: string;
  /**
   * SVG markup on an 800 by 800 canvas, where the attribute value "C" stands for the colour. Keep
   * the drawing above about y 650, since the label's baseline is at 700.
   */
  shape: string;
}

// Simple flat drawings on white, as listing pictures should be.
const goods: Goods[] = [
  { name: 'goods-01', label: 'A4 复印纸', colour: '#3B82F6', shape: '<rect x="230" y="250" width="340" height="260" rx="12" fill="C"/><rect x="250" y="230" width="300" height="40" rx="8" fill="#fff" stroke="C" stroke-width="8"/><text x="400" y="400" font-size="54" fill="#fff" text-anchor="middle">A4 70g</text>' },
  { name: 'goods-02', label: '办公椅', colour: '#10B981', shape: '<rect x="300" y="180" width="200" height="220" rx="40" fill="C"/><rect x="270" y="400" width="260" height="50" rx="20" fill="C"/><rect x="390" y="450" width="20" height="110" fill="#555"/><path d="M300 580 L500 580" stroke="#555" stroke-width="18" stroke-linecap="round"/>' },
  { name: 'goods-03', label: '笔记本电脑', colour: '#6366F1', shape: '<rect x="230" y="220" width="340" height="230" rx="14" fill="C"/><rect x="250" y="240" width="300" height="190" rx="6" fill="#E0E7FF"/><path d="M190 470 H610 L580 520 H220 Z" fill="#4B5563"/>' },
  { name: 'goods-04', label: '饮用水', colour: '#0EA5E9', shape: '<rect x="340" y="160" width="120" height="50" rx="10" fill="#0369A1"/><path d="M330 210 H470 L500 300 V560 Q500 590 470 590 H330 Q300 590 300 560 V300 Z" fill="C"/><rect x="300" y="360" width="200" height="110" fill="#fff" opacity="0.85"/><text x="400" y="430" font-size="44" fill="#0369A1" text-anchor="middle">纯净水</text>' },
  { name: 'goods-05', label: '激光打印机', colour: '#F59E0B', shape: '<rect x="210" y="300" width="380" height="200" rx="20" fill="C"/><rect x="280" y="220" width="240" height="90" fill="#fff" stroke="#9CA3AF" stroke-width="6"/><rect x="270" y="460" width="260" height="80" fill="#fff" stroke="#9CA3AF" stroke-width="6"/><circle cx="540" cy="350" r="14" fill="#fff"/>' },
  { name: 'goods-06', label: '劳保手套', colour: '#EF4444', shape: '<path d="M300 560 V330 Q300 300 325 300 Q350 300 350 330 V250 Q350 220 375 220 Q400 220 400 250 V230 Q400 200 425 200 Q450 200 450 230 V260 Q450 235 475 235 Q500 235 500 260 V420 L540 360 Q560 335 580 350 Q595 365 580 390 L500 560 Z" fill="C"/>' },
  { name: 'goods-07', label: '中性笔', colour: '#111827', shape: '<g transform="rotate(-35 400 400)"><rect x="380" y="150" width="40" height="420" rx="14" fill="C"/><rect x="372" y="190" width="56" height="60" rx="6" fill="#E30000"/><path d="M380 570 L400 640 L420 570 Z" fill="#6B7280"/></g>' },
  { name: 'goods-08', label: '文件柜', colour: '#64748B', shape: '<rect x="260" y="170" width="280" height="440" rx="12" fill="C"/><rect x="285" y="200" width="230" height="120" rx="6" fill="#94A3B8"/><rect x="285" y="340" width="230" height="120" rx="6" fill="#94A3B8"/><rect x="285" y="480" width="230" height="100" rx="6" fill="#94A3B8"/><rect x="370" y="250" width="60" height="14" rx="7" fill="#fff"/><rect x="370" y="390" width="60" height="14" rx="7" fill="#fff"/><rect x="370" y="520" width="60" height="14" rx="7" fill="#fff"/>' },
];

/**
 * One character each: at font size 84, two would be about 168 wide and overflow the 160 tile.
 */
const logos = [
  { name: 'logo-01', text: '苇', colour: '#E30000' },
  { name: 'logo-02', text: '枫', colour: '#F97316' },
  { name: 'logo-03', text: '京', colour: '#DC2626' },
  { name: 'logo-04', text: '采', colour: '#2563EB' },
  { name: 'logo-05', text: '企', colour: '#059669' },
  { name: 'logo-06', text: '联', colour: '#7C3AED' },
];

/**
 * Wraps SVG markup in a page where one SVG unit is one CSS pixel, as the viewBox equals the size.
 * The zero margin and display:block put the drawing exactly at the top left corner, where the clip
 * in shoot starts. The body goes in unescaped, so a label holding & or < would have to be written
 * as an entity.
 */
function page(width: number, height: number, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;${font}}</style></head><body>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block;${font}">${body}</svg></body></html>`;
}

/**
 * Replaces "C" together with its quotes, so only whole attribute values change and a letter C
 * within path data or text stays. For goods-01 both fill="C" and stroke="C" become "#3B82F6".
 */
function goodsPicture(g: Goods): string {
  return page(800, 800, `<rect width="800" height="800" fill="#fff"/>${g.shape.replaceAll('"C"', `"${g.colour}"`)}
<text x="400" y="700" font-size="48" fill="#374151" text-anchor="middle">${g.label}</text>`);
}

/**
 * The y of SVG text is its baseline, not its middle, so 108 rather than 80 makes the character
 * look centred in the tile.
 */
function logoPicture(l: { text: string; colour: string }): string {
  return page(160, 160, `<rect width="160" height="160" rx="36" fill="${l.colour}"/>
<text x="80" y="108" font-size="84" font-weight="700" fill="#fff" text-anchor="middle">${l.text}</text>`);
}

/**
 * Puts each label and value pair on its own line, 56 units apart. With top 170, the receipt's five
 * rows land at 170, 226, 282, 338 and 394, clear of the signature box that starts at 460; a sixth
 * at 450 would nearly touch it.
 */
function formLines(rows: [string, string][], top: number, x: number): string {
  return rows
    .map(([k, v], i) => `<text x="${x}" y="${top + i * 56}" font-size="24" fill="#374151">${k}：${v}</text>`)
    .join('');
}

/**
 * The goods and the 120 boxes are the same as in the contract below; change them together.
 */
const receipt = page(600, 800, `<rect width="600" height="800" fill="#FFFDF5"/>
<text x="300" y="80" font-size="38" font-weight="700" fill="#111" text-anchor="middle">货物签收单</text>
${formLines([['订单编号', 'SO202612180001'], ['收货单位', '苇川集团华东采购中心'], ['货物名称', 'A4 复印纸 70g'], ['数量', '120 箱'], ['签收日期', '2026-12-20']], 170, 60)}
<rect x="60" y="460" width="480" height="160" fill="none" stroke="#9CA3AF" stroke-width="2"/>
<text x="80" y="500" font-size="22" fill="#6B7280">收货人签字：</text>
<text x="300" y="570" font-size="40" fill="#1F2937" font-style="italic">张 明</text>
<circle cx="450" cy="690" r="70" fill="none" stroke="#E30000" stroke-width="6" opacity="0.8"/>
<text x="450" y="700" font-size="24" fill="#E30000" text-anchor="middle" opacity="0.8">收货专用章</text>`);

/**
 * The four rows end at y 338 and the seal's circle begins at about 340, to the right. The seller
 * and the total of ¥12,800.00 appear in the contract too.
 */
const invoice = page(800, 520, `<rect width="800" height="520" fill="#F7FBF5"/>
<rect x="20" y="20" width="760" height="480" fill="none" stroke="#8B5E3C" stroke-width="3"/>
<text x="400" y="80" font-size="36" font-weight="700" fill="#8B5E3C" text-anchor="middle">增值税专用发票</text>
<line x1="300" y1="96" x2="500" y2="96" stroke="#8B5E3C" stroke-width="2"/>
${formLines([['发票号码', '26330000001234'], ['购买方', '苇川集团有限公司'], ['销售方', '杭州岚禾贸易有限公司'], ['价税合计', '¥ 12,800.00']], 170, 60)}
<circle cx="660" cy="400" r="60" fill="none" stroke="#E30000" stroke-width="5" opacity="0.8"/>
<text x="660" y="408" font-size="20" fill="#E30000" text-anchor="middle" opacity="0.8">发票专用章</text>`);

/**
 * Flowing text with sizes in points, not an SVG from page(), because it is printed to PDF and the
 * browser breaks its lines to fit the paper.
 */
const contract = `<!doctype html><html><head><meta charset="utf-8"><style>
body{${font};margin:60px;color:#111;font-size:14pt;line-height:1.8} h1{text-align:center;font-size:22pt} .seal{color:#E30000}
</style></head><body>
<h1>采购合同（演示）</h1>
<p>合同编号：HT202612180001</p>
<p>甲方（采购方）：苇川集团华东采购中心</p>
<p>乙方（供应方）：杭州岚禾贸易有限公司</p>
<p>一、乙方按订单约定向甲方供应 A4 复印纸 70g 共 120 箱，单价 ¥106.67，合计 ¥12,800.00（含税）。</p>
<p>二、乙方应于合同签订后 7 日内送达甲方指定地点，并提供加盖公章的签收单。</p>
<p>三、甲方在收到货物及发票后 30 日内支付货款。</p>
<p>四、本合同一式两份，双方各执一份，经双方电子签署后生效。</p>
<p class="seal">（本文件为演示数据，不具法律效力）</p>
</body></html>`;

/**
 * playwright-core brings no browser of its own, so one has to be found on the machine. A set
 * CHROMIUM_PATH wins; otherwise the shell looks for two command names, and execSync throws when
 * neither exists. The trim removes the newline the shell prints after the path.
 */
function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

// An existing folder is no error; pictures of the same name are overwritten, and others stay.
fs.mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
const tab = await browser.newPage();
/**
 * Renders one page to a PNG of exactly width by height pixels. All calls share the one tab, so
 * each must be awaited before the next, or a later page would replace the content before it is
 * captured.
 */
async function shoot(name: string, html: string, width: number, height: number) {
  await tab.setViewportSize({ width, height });
  await tab.setContent(html);
  await tab.screenshot({ path: path.join(out, `${name}.png`), clip: { x: 0, y: 0, width, height } });
}
for (const g of goods) await shoot(g.name, goodsPicture(g), 800, 800);
for (const l of logos) await shoot(l.name, logoPicture(l), 160, 160);
await shoot('receipt-sheet', receipt, 600, 800);
await shoot('invoice', invoice, 800, 520);
// The viewport left by the last screenshot does not matter here, as the PDF is laid out for A4
// paper.
await tab.setContent(contract);
await tab.pdf({ path: path.join(out, 'contract.pdf'), format: 'A4' });
// Ends the browser process, which could otherwise keep the script from exiting.
await browser.close();
process.stdout.write(`pictures written to ${out}\n`);
