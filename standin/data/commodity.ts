/** Demo data of commodity listing: platforms, catalogue, attribute templates, own listings, crawls. */

export interface DemoPlatform {
  /**
   * Ties a platform to the rest of the demo data: listings, rules, and the category and brand maps
   * refer to this number. Nothing checks the reference, so an id used elsewhere but absent from
   * PLATFORMS shows up only as the fallback name of platformName.
   */
  busIfId: number;
  name: string;
  /** Short mark drawn on the logo. */
  mark: string;
  colour: string;
  /** 1 when the supplier is authorised on it. */
  autherStatus: number;
}

/**
 * Ids must be unique, since platformName takes the first match. The listings below use only
 * platforms whose autherStatus is 1.
 */
export const PLATFORMS: DemoPlatform[] = [
  { busIfId: 2001, name: '京东慧采平台', mark: '京东', colour: '#e1251b', autherStatus: 1 },
  { busIfId: 2030, name: '中国移动', mark: '移动', colour: '#0085d0', autherStatus: 1 },
  { busIfId: 2025, name: '中国邮政平台', mark: '邮政', colour: '#00843d', autherStatus: 1 },
  { busIfId: 10, name: '广东邮政平台', mark: '粤邮', colour: '#2e7d32', autherStatus: 1 },
  { busIfId: 42, name: '南航阳光商城', mark: '南航', colour: '#0a4a9f', autherStatus: 1 },
  { busIfId: 2004, name: '平安E采平台', mark: '平安', colour: '#f37021', autherStatus: 0 },
  { busIfId: 2005, name: '通用平台', mark: '通用', colour: '#546e7a', autherStatus: 0 },
  { busIfId: 2040, name: '招商银行', mark: '招行', colour: '#c8102e', autherStatus: 0 },
  // Listed by the service but not served by this client.
  { busIfId: 8801, name: '区域试点平台', mark: '试点', colour: '#9e9e9e', autherStatus: 1 },
];

export function platformName(busIfId: number): string {
  // An unknown id still yields a label: 7 becomes 平台7, so callers never have to deal with
  // undefined.
  return PLATFORMS.find((p) => p.busIfId === busIfId)?.name ?? `平台${busIfId}`;
}

/**
 * One field of the listing form, before any platform's changes.
 */
interface RuleSeed {
  /**
   * May be missing, as in the last entry of BASE_RULES, so a reader cannot count on it as a key
   * for every rule.
   */
  ename?: string;
  name: string;
  required?: number;
  /**
   * Missing, null and empty text all occur in BASE_RULES, so a reader has to cope with the three
   * alike.
   */
  hint?: string | null;
}

/**
 * The common part of every platform's form. Its order is the order productRules returns, with
 * platform-specific rules following at the end.
 */
const BASE_RULES: RuleSeed[] = [
  { ename: 'name', name: '商品名称', required: 1, hint: '请输入商品名称，不超过60个字' },
  { ename: 'busCatId', name: '商品分类', required: 1, hint: '' },
  { ename: 'busBrandId', name: '商品品牌', required: 1 },
  { ename: 'specification', name: '商品规格', required: 1, hint: '如：A4 70g 500张/包' },
  { ename: 'productModel', name: '商品型号', required: 0 },
  { ename: 'useModel', name: '适用机型', required: 0, hint: null },
  { ename: 'barCode', name: '商品69码', required: 0, hint: '13位条形码' },
  { ename: 'unit', name: '商品单位', required: 1, hint: '如：包、箱、台' },
  { ename: 'color', name: '颜色', required: 0 },
  { ename: 'qualityGua', name: '商品质保周期', required: 0 },
  { ename: 'productList', name: '商品清单', required: 0 },
  { ename: 'note', name: '商品备注', required: 0 },
  { ename: 'sellingPrice', name: '销售价', required: 1, hint: '含税价，单位元' },
  { ename: 'stock', name: '库存', required: 1 },
  { ename: 'minBuy', name: '起订量', required: 1 },
  { ename: 'supplierProductCode', name: '供应货号', required: 0 },
  { ename: 'length', name: '长', required: 0 },
  { ename: 'wide', name: '宽', required: 0 },
  { ename: 'height', name: '高', required: 0 },
  { ename: 'weight', name: '重量', required: 0 },
  { name: '内部备用字段', required: 0 },
];

/** The field rules of a platform's listing form. */
export function productRules(busIfId: number): RuleSeed[] {
  // Copies each entry and not just the array. Otherwise a caller that changed a rule for one
  // platform would change BASE_RULES and with it the forms of the others.
  const rules = BASE_RULES.map((r) => ({ ...r }));
  // JD and the postal platforms compare prices; China Mobile does not.
  if (busIfId !== 2030) rules.push({ ename: 'productPlatformUrlParams', name: '比价链接', required: 1, hint: '至少填写一条京东比价链接' });
  // A rule given twice: the later one wins.
  if (busIfId === 2001) rules.push({ ename: 'color', name: '商品颜色', required: 1, hint: '请填写商品主色' });
  // Platform 2030 gets the 21 common rules and most others get 22. Platform 2001 gets 23, with
  // color in the list twice: first the optional 颜色, then the required 商品颜色. Both are returned, so
  // letting the later one win is up to the reader, who must go through the list in order.
  return rules;
}

/** Brands of platform 2025, the brand list every listing picks from. */
export const BRANDS = [
  { id: 9001, brandName: '得力' },
  { id: 9002, brandName: '晨光' },
  { id: 9003, brandName: '齐心' },
  { id: 9004, brandName: '惠普' },
  { id: 9005, brandName: 'Apple' },
  { id: 9006, brandName: '安踏' },
  { id: 9007, brandName: '华为' },
  { id: 9008, brandName: '3M' },
  { id: 9009, brandName: '联想' },
  { id: 9010, brandName: '农夫山泉' },
  { id: 9011, brandName: '维达' },
  { id: 9012, brandName: '蓝月亮' },
  { id: 9013, brandName: 'Canon' },
  { id: 9014, brandName: '爱普生' },
  { id: 9015, brandName: '公牛' },
  { id: 9016, brandName: '九阳' },
  { id: 9017, brandName: '小米' },
  { id: 9018, brandName: '海尔' },
  { id: 9019, brandName: '永亨' },
  { id: 9020, brandName: 'Honeywell' },
];

/** The category tree of platform 2030 (three levels). */
export const CATEGORY_TREE = [
  {
    catName: '办公用品',
    children: [
      { catName: '纸张本册', children: [{ catId: 30101, catName: '复印纸' }, { catId: 30102, catName: '笔记本' }] },
      { catName: '书写工具', children: [{ catId: 30111, catName: '中性笔' }, { catId: 30112, catName: '记号笔' }] },
    ],
  },
  {
    catName: '电脑办公设备',
    children: [
      { catName: '电脑整机', children: [{ catId: 30201, catName: '轻薄笔记本' }, { catId: 30202, catName: '台式机' }] },
      { catName: '打印设备', children: [{ catId: 30211, catName: '激光打印机' }, { catId: 30212, catName: '喷墨打印机' }] },
    ],
  },
  {
    catName: '食品饮料',
    children: [
      { catName: '饮用水', children: [{ catId: 30301, catName: '饮用天然水' }, { catId: 30302, catName: '纯净水' }] },
      { catName: '茶叶', children: [{ catId: 30311, catName: '绿茶' }, { catId: 30312, catName: '红茶' }] },
    ],
  },
  {
    catName: '劳保用品',
    children: [
      { catName: '手部防护', children: [{ catId: 30501, catName: '劳保手套' }, { catId: 30502, catName: '防割手套' }] },
    ],
  },
  {
    catName: '家居日用',
    children: [
      { catName: '纸品湿巾', children: [{ catId: 30401, catName: '抽纸' }, { catId: 30402, catName: '毛巾' }] },
      { catName: '办公家具', children: [{ catId: 30411, catName: '办公椅' }, { catId: 30412, catName: '文件柜' }] },
    ],
  },
];

/**
 * One attribute of a template. Its id is the template's id times 100 plus its position, so the
 * second field of template 11 is 1102; the generated templates follow the same scheme, which keeps
 * ids distinct as long as a template has fewer than 100 fields.
 */
export interface TemplateField {
  id: number;
  name: string;
  /**
   * 1 or 0, not a boolean. Listings repeat it as the last entry of their attribute tuples.
   */
  isMust: number;
}

/** Attribute templates with their fields; enough of them to page. */
export const TEMPLATES: { id: number; name: string; fields: TemplateField[] }[] = [
  { id: 11, name: '复印纸', fields: [{ id: 1101, name: '规格', isMust: 1 }, { id: 1102, name: '克重', isMust: 1 }, { id: 1103, name: '每包张数', isMust: 0 }] },
  { id: 12, name: '中性笔', fields: [{ id: 1201, name: '笔芯颜色', isMust: 1 }, { id: 1202, name: '笔尖规格', isMust: 0 }] },
  { id: 13, name: '笔记本电脑', fields: [{ id: 1301, name: '处理器', isMust: 1 }, { id: 1302, name: '内存容量', isMust: 1 }, { id: 1303, name: '硬盘容量', isMust: 0 }, { id: 1304, name: '屏幕尺寸', isMust: 0 }] },
  { id: 14, name: '激光打印机', fields: [{ id: 1401, name: '打印速度', isMust: 1 }, { id: 1402, name: '最大幅面', isMust: 0 }, { id: 1403, name: '双面打印', isMust: 0 }] },
  { id: 15, name: '饮用水', fields: [{ id: 1501, name: '净含量', isMust: 1 }, { id: 1502, name: '包装规格', isMust: 0 }, { id: 1503, name: '水源地', isMust: 0 }] },
  { id: 16, name: '茶叶', fields: [{ id: 1601, name: '产地', isMust: 1 }, { id: 1602, name: '净含量', isMust: 1 }, { id: 1603, name: '等级', isMust: 0 }] },
  { id: 17, name: '办公椅', fields: [{ id: 1701, name: '材质', isMust: 1 }, { id: 1702, name: '是否可升降', isMust: 0 }] },
  { id: 18, name: '劳保手套', fields: [{ id: 1801, name: '材质', isMust: 1 }, { id: 1802, name: '尺码', isMust: 1 }, { id: 1803, name: '包装数量', isMust: 0 }] },
  { id: 19, name: '文件柜', fields: [{ id: 1901, name: '材质', isMust: 1 }, { id: 1902, name: '尺寸', isMust: 0 }] },
  ...[
    '记号笔', '笔记本', '台式机', '喷墨打印机', '纯净水', '红茶', '抽纸', '文件夹', '订书机', '计算器', '投影仪', '碎纸机',
    '电源插座', '墨盒', '硒鼓', '白板',
  ].map((name, i) => ({ id: 20 + i, name, fields: [{ id: (20 + i) * 100 + 1, name: '规格', isMust: 1 }, { id: (20 + i) * 100 + 2, name: '材质', isMust: 0 }] })),
];

/** The platform's own review states of goods. */
export const PLATFORM_REVIEW_STATES = [
  { statusName: '待推送', validStatus: 0 },
  { statusName: '待开通', validStatus: 1 },
  { statusName: '已上架', validStatus: 2 },
  { statusName: '已下架', validStatus: 3 },
];

/**
 * Names the values of wholeStatus and must not be mixed with PLATFORM_REVIEW_STATES, whose numbers
 * overlap: 1 is 审核通过 here but 待开通 there, and 3 is a draft here but 已下架 there. The draft has the
 * highest number although it precedes review, so the codes do not show progress.
 */
export const REVIEW_STATE_NAMES: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核不通过', 3: '草稿' };

/** The shop's category names (levels 1 to 3) mapped to the group's category and template. */
export const GROUP_CATEGORIES: { jd: [string, string, string]; id: number; name: string; attributeId: number }[] = [
  { jd: ['办公', '纸类', '复印纸'], id: 501, name: '复印纸', attributeId: 11 },
  { jd: ['食品饮料', '饮料冲调', '饮用水'], id: 502, name: '饮用水', attributeId: 15 },
  { jd: ['电脑、办公', '打印机', '激光打印机'], id: 503, name: '激光打印机', attributeId: 14 },
  { jd: ['工业品', '劳动防护', '劳保手套'], id: 504, name: '劳保手套', attributeId: 18 },
];

/** The platforms' leaf category for a group category; a platform missing here has none. */
export const PLATFORM_CATEGORIES: Record<number, Record<number, [number, string, string, string]>> = {
  501: { 2030: [30101, '办公用品', '纸张本册', '复印纸'], 2001: [30101, '办公用品', '纸张本册', '复印纸'], 2025: [30101, '办公用品', '纸张本册', '复印纸'] },
  502: { 2030: [30301, '食品饮料', '饮用水', '饮用天然水'], 2025: [30301, '食品饮料', '饮用水', '饮用天然水'] },
  503: { 2030: [30211, '电脑办公设备', '打印设备', '激光打印机'], 2001: [30211, '电脑办公设备', '打印设备', '激光打印机'] },
  504: { 2030: [30501, '劳保用品', '手部防护', '劳保手套'] },
};

/** The shop's brand names known to the group (brand exchange). */
export const GROUP_BRANDS: Record<string, number> = { 得力: 7001, 农夫山泉: 7002, '惠普（HP）': 7003, '3M': 7004 };

/** The platforms' brand for a group brand; a platform missing here carries none. */
export const PLATFORM_BRANDS: Record<number, Record<number, [number, string]>> = {
  7001: { 2030: [9001, '得力'], 2001: [9001, '得力'], 2025: [9001, '得力'] },
  7002: { 2030: [9010, '农夫山泉'], 2025: [9010, '农夫山泉'] },
  7003: { 2001: [9004, '惠普'] },
};

/**
 * Pairs the number in a shop address with the payload a crawl of that page yields. The sku is text
 * and is compared with other texts such as those in SEARCH_HITS.
 */
export interface CrawlSeed {
  /** Digits of the shop page's address. */
  sku: string;
  /**
   * Loosely typed because the shapes differ between pages: jdPrice is the text '31.50' on one and
   * the number 29.9 on another, and commentCount may be 2300 or '20万+'. The brand and the three
   * category texts are spelled exactly like the keys of GROUP_BRANDS and the jd paths of
   * GROUP_CATEGORIES; changing one side alone breaks the match.
   */
  page: Record<string, unknown>;
}

/**
 * Joins a heading and one paragraph for each line into HTML, without escaping, so the texts passed
 * in must already be valid HTML. An empty list gives the heading alone. CRAWLS calls it while the
 * module loads, so it has to stay above that array.
 */
const desc = (title: string, lines: string[]) =>
  `<h3>${title}</h3>` + lines.map((l) => `<p>${l}</p>`).join('');

/** Crawled shop pages; picture names are filled in with addresses by the routes. */
export const CRAWLS: CrawlSeed[] = [
  {
    sku: '10555826112',
    page: {
      brand: '农夫山泉',
      category1: '食品饮料',
      category2: '饮料冲调',
      category3: '饮用水',
      goodsName: '农夫山泉 饮用天然水 550ml*24瓶 苏宁自营',
      goodsImg: 'goods-water',
      checklist: '550ml×24瓶',
      jdPrice: '31.50',
      params: [{ name: '净含量', value: '550ml' }],
      albumList: ['goods-water'],
      commentCount: 2300,
      isSelfSupport: false,
      goodsDesc: desc('农夫山泉饮用天然水', ['苏宁易购商品页。']),
    },
  },
  {
    sku: '100012043978',
    page: {
      brand: '得力',
      category1: '办公',
      category2: '纸类',
      category3: '复印纸',
      goodsName: '得力(deli) A4复印纸 70g 500张/包 5包/箱',
      goodsImg: 'goods-paper',
      checklist: '复印纸×5包',
      jdPrice: '139.90',
      params: [
        { name: '规格', value: 'A4' },
        { name: '克重', value: '70g' },
        { name: '每包张数', value: '500张' },
      ],
      albumList: ['goods-paper', 'goods-chair', 'goods-cabinet'],
      commentCount: '20万+',
      isSelfSupport: true,
      goodsDesc: desc('得力A4复印纸', ['纸面洁白细腻，双面打印不卡纸。', '适用于激光打印机、喷墨打印机与复印机。']),
    },
  },
  {
    sku: '100005189217',
    page: {
      brand: '农夫山泉',
      category1: '食品饮料',
      category2: '饮料冲调',
      category3: '饮用水',
      goodsName: '农夫山泉 饮用天然水 550ml*24瓶 整箱装',
      goodsImg: 'goods-water',
      checklist: '550ml×24瓶',
      jdPrice: 29.9,
      params: [
        { name: '净含量', value: '550ml' },
        { name: '包装规格', value: '24瓶/箱' },
      ],
      albumList: ['goods-water'],
      commentCount: 56000,
      isSelfSupport: true,
      goodsDesc: desc('农夫山泉饮用天然水', ['我们不生产水，我们只是大自然的搬运工。']),
    },
  },
  {
    sku: '100009082466',
    page: {
      brand: '惠普（HP）',
      category1: '电脑、办公',
      category2: '打印机',
      category3: '激光打印机',
      goodsName: '惠普（HP）M208dw 黑白激光打印机 自动双面 无线连接',
      goodsImg: 'goods-printer',
      checklist: '打印机主机×1，电源线×1，硒鼓×1，说明书×1',
      jdPrice: 1299,
      params: [
        { name: '打印速度', value: '29页/分钟' },
        { name: '最大幅面', value: 'A4' },
      ],
      albumList: ['goods-printer', 'goods-laptop'],
      commentCount: 3800,
      isSelfSupport: false,
      goodsDesc: desc('惠普M208dw', ['自动双面打印，节省纸张。', '支持无线直连与手机打印。']),
    },
  },
];

/** A page the crawler knows nothing special about: no brand, no category. */
export function genericCrawl(sku: string): Record<string, unknown> {
  // The brand and category keys are left out, not set to empty text, so reading them gives
  // undefined. Each call builds a new object with new arrays, and a caller may change the result
  // without affecting the next one.
  return {
    goodsName: `京东商品 ${sku}`,
    goodsImg: 'goods-gloves',
    jdPrice: '88.00',
    params: [],
    albumList: [],
    commentCount: 120,
    isSelfSupport: false,
    goodsDesc: '<p>商品详情以实物为准。</p>',
  };
}

/**
 * One product offered on one platform. Its progress is spread over separate fields: wholeStatus
 * for the internal review, platformStatus and tabStatus for the platform's side, and operateState
 * beside them. Drafts, with wholeStatus 3, have neither a platformStatus nor a tabStatus value.
 */
export interface ListingSeed {
  id: number;
  productSn: string;
  name: string;
  busIfId: number;
  /**
   * Made by jd() from a sku. For listings 101, 103 and 104 that sku also has an entry in CRAWLS,
   * so their shop pages have detailed crawl data.
   */
  jdUrl: string;
  /**
   * Id and name as in BRANDS, both written out. Listing 106 has none, so readers must allow for a
   * listing without a brand.
   */
  brand?: [number, string];
  /**
   * The id of a leaf in CATEGORY_TREE and its three level names joined by " - ". The text is
   * stored and not looked up, so renaming a category in the tree leaves the listings with the old
   * words.
   */
  category?: [number, string];
  specification: string;
  productModel: string;
  unit: string;
  /**
   * Empty text when the product has no colour, as in listing 103; the key itself is required.
   */
  color: string;
  /**
   * A plain number, unlike the jdPrice of a crawled page, which may be text.
   */
  price: number;
  stock: number;
  minBuy: number;
  supplierProductCode: string;
  /**
   * The picture's base name without an extension. It is empty for listing 109, whose gallery is
   * empty too.
   */
  picture: string;
  /**
   * Where picture is set, it is also the first entry here, so the main picture is part of the
   * gallery and not an addition to it.
   */
  gallery: string[];
  /**
   * Id and name of an entry in TEMPLATES, repeated here by hand; the two have to be changed
   * together.
   */
  template: [number, string];
  /**
   * Field id, name, value and the isMust flag, in that order. The list need not match the
   * template: listing 101 leaves out the optional 1103, and listing 103 carries 1504 to 1506,
   * which template 15 does not define.
   */
  attributes: [number, string, string, number][];
  /**
   * A key of REVIEW_STATE_NAMES, and the value auditSteps builds the review history from.
   */
  wholeStatus: number;
  /**
   * 1 exactly where tabStatus is 2, in the written-out listings as in ARCHIVE_STATES, and 0
   * elsewhere. An added listing should keep the two in step.
   */
  operateState: number;
  /** The platform's state text and id (its review-state filter). */
  platformStatus?: [string, number];
  /** The tab of platform review: 1 待平台审核, 2 已上架, 3 审核驳回. */
  tabStatus?: number;
  /**
   * Zero-padded from year to second, so comparing two values as text gives their order in time.
   */
  addTime: string;
  adminId: number;
  /**
   * Offers of the same product in other shops; an empty list means none is recorded. isSelfSupport
   * is 0 or 1 here but true or false in CRAWLS and SEARCH_HITS, so values copied between them need
   * converting.
   */
  priceVs: { platform: string; goodsUrl: string; productName: string; price: number; commentCount: number; isSelfSupport: number; isApply: number }[];
}

/** The demo account's admin id, and another staff member of the same supplier (listings the demo account only views). */
export const OWN_ADMIN_ID = 3001;
/**
 * Must differ from OWN_ADMIN_ID, or the two groups of listings would merge into one.
 */
export const OTHER_ADMIN_ID = 3999;

/**
 * Takes the sku as text, which is why the loop at the end converts its computed number first. The
 * listings call it while the module loads, so it must be defined above them.
 */
const jd = (sku: string) => `https://item.jd.com/${sku}.html`;

/**
 * Not complete until the module has finished loading: the loop at the end pushes 18 more rows onto
 * these 11, so importers see 29. The rows run from the newest addTime to the oldest, archive
 * included; a new one placed elsewhere breaks that order. Ids 101 to 111 are written out here, and
 * 120 to 137 come from the loop.
 */
export const LISTINGS: ListingSeed[] = [
  {
    id: 101, productSn: 'FL2026120101', name: '得力 A4复印纸 70g 500张/包', busIfId: 2030, jdUrl: jd('100012043978'),
    brand: [9001, '得力'], category: [30101, '办公用品 - 纸张本册 - 复印纸'], specification: 'A4 70g 500张/包', productModel: 'ZF-70',
    unit: '箱', color: '白色', price: 139.9, stock: 500, minBuy: 1, supplierProductCode: 'LH-P001', picture: 'goods-paper',
    gallery: ['goods-paper', 'goods-cabinet'], template: [11, '复印纸'], attributes: [[1101, '规格', 'A4', 1], [1102, '克重', '70g', 1]],
    wholeStatus: 3, operateState: 0, addTime: '2026-12-18 09:12:40', adminId: OWN_ADMIN_ID,
    priceVs: [{ platform: '京东', goodsUrl: jd('100012043978'), productName: '得力A4复印纸', price: 149, commentCount: 200000, isSelfSupport: 1, isApply: 1 }],
  },
  {
    id: 102, productSn: 'FL2026120102', name: '晨光 中性笔 0.5mm 黑色 12支/盒', busIfId: 2030, jdUrl: jd('100002336541'),
    brand: [9002, '晨光'], category: [30111, '办公用品 - 书写工具 - 中性笔'], specification: '0.5mm 12支/盒', productModel: 'AGP-1280',
    unit: '盒', color: '黑色', price: 19.8, stock: 2000, minBuy: 5, supplierProductCode: 'LH-P002', picture: 'goods-pen',
    gallery: ['goods-pen'], template: [12, '中性笔'], attributes: [[1201, '笔芯颜色', '黑色', 1], [1202, '笔尖规格', '0.5mm', 0]],
    wholeStatus: 0, operateState: 0, platformStatus: ['待推送', 0], addTime: '2026-12-17 15:30:02', adminId: OWN_ADMIN_ID,
    priceVs: [{ platform: '京东', goodsUrl: jd('100002336541'), productName: '晨光中性笔', price: 21.9, commentCount: 86000, isSelfSupport: 1, isApply: 1 }],
  },
  {
    id: 103, productSn: 'FL2026120103', name: '农夫山泉 饮用天然水 550ml*24瓶', busIfId: 2025, jdUrl: jd('100005189217'),
    brand: [9010, '农夫山泉'], category: [30301, '食品饮料 - 饮用水 - 饮用天然水'], specification: '550ml*24瓶', productModel: 'NFSQ-550',
    unit: '箱', color: '', price: 29.9, stock: 1200, minBuy: 2, supplierProductCode: 'LH-W001', picture: 'goods-water',
    gallery: ['goods-water'], template: [15, '饮用水'], attributes: [[1501, '净含量', '550ml', 1], [1502, '包装规格', '24瓶/箱', 0], [1503, '水源地', '千岛湖', 0], [1504, '保质期', '12个月', 0], [1505, '储存条件', '常温避光', 0], [1506, '产品标准号', 'GB 19298', 0]],
    wholeStatus: 1, operateState: 1, platformStatus: ['已上架', 2], tabStatus: 2, addTime: '2026-12-10 10:05:11', adminId: OWN_ADMIN_ID,
    priceVs: [
      { platform: '京东', goodsUrl: jd('100005189217'), productName: '农夫山泉550ml*24', price: 32.8, commentCount: 56000, isSelfSupport: 1, isApply: 1 },
      { platform: '苏宁', goodsUrl: 'https://product.suning.com/0000000000/10555826112.html', productName: '农夫山泉天然水', price: 31.5, commentCount: 2300, isSelfSupport: 0, isApply: 1 },
    ],
  },
  {
    id: 104, productSn: 'FL2026120104', name: '惠普 M208dw 黑白激光打印机', busIfId: 2001, jdUrl: jd('100009082466'),
    brand: [9004, '惠普'], category: [30211, '电脑办公设备 - 打印设备 - 激光打印机'], specification: 'A4 29页/分钟', productModel: 'M208dw',
    unit: '台', color: '白色', price: 1299, stock: 30, minBuy: 1, supplierProductCode: 'LH-D001', picture: 'goods-printer',
    gallery: ['goods-printer', 'goods-laptop'], template: [14, '激光打印机'], attributes: [[1401, '打印速度', '29页/分钟', 1], [1402, '最大幅面', 'A4', 0]],
    wholeStatus: 2, operateState: 0, platformStatus: ['已下架', 3], tabStatus: 3, addTime: '2026-12-08 14:48:20', adminId: OWN_ADMIN_ID,
    priceVs: [{ platform: '京东', goodsUrl: jd('100009082466'), productName: '惠普M208dw', price: 1399, commentCount: 3800, isSelfSupport: 0, isApply: 0 }],
  },
  {
    id: 105, productSn: 'FL2026120105', name: '联想 小新14 轻薄笔记本 16G 512G', busIfId: 2001, jdUrl: jd('100038004311'),
    brand: [9009, '联想'], category: [30201, '电脑办公设备 - 电脑整机 - 轻薄笔记本'], specification: '14英寸 16G 512G', productModel: 'Air14',
    unit: '台', color: '银色', price: 4299, stock: 80, minBuy: 1, supplierProductCode: 'LH-C001', picture: 'goods-laptop',
    gallery: ['goods-laptop'], template: [13, '笔记本电脑'], attributes: [[1301, '处理器', 'i5-1340P', 1], [1302, '内存容量', '16G', 1]],
    wholeStatus: 1, operateState: 0, platformStatus: ['待开通', 1], tabStatus: 1, addTime: '2026-12-05 11:20:45', adminId: OTHER_ADMIN_ID,
    priceVs: [{ platform: '京东', goodsUrl: jd('100038004311'), productName: '联想小新14', price: 4599, commentCount: 12000, isSelfSupport: 1, isApply: 1 }],
  },
  {
    id: 106, productSn: 'FL2026120106', name: '3M 丁腈涂层劳保手套 12副/包', busIfId: 2030, jdUrl: jd('100021335507'),
    category: [30501, '劳保用品 - 手部防护 - 劳保手套'], specification: 'L码 12副/包', productModel: 'MMM-DJ12',
    unit: '包', color: '灰色', price: 36.8, stock: 1500, minBuy: 10, supplierProductCode: 'LH-G001', picture: 'goods-gloves',
    gallery: ['goods-gloves'], template: [18, '劳保手套'], attributes: [[1801, '材质', '丁腈', 1], [1802, '尺码', 'L', 1]],
    wholeStatus: 2, operateState: 0, addTime: '2026-12-02 16:02:33', adminId: OWN_ADMIN_ID, priceVs: [],
  },
  {
    id: 107, productSn: 'FL2026120107', name: '永亨 人体工学办公椅 网布 可升降', busIfId: 2025, jdUrl: jd('100015432108'),
    brand: [9019, '永亨'], category: [30411, '家居日用 - 办公家具 - 办公椅'], specification: '网布 可升降', productModel: 'YH-802',
    unit: '把', color: '黑色', price: 699, stock: 60, minBuy: 1, supplierProductCode: 'LH-F001', picture: 'goods-chair',
    gallery: ['goods-chair'], template: [17, '办公椅'], attributes: [[1701, '材质', '网布', 1], [1702, '是否可升降', '是', 0]],
    wholeStatus: 1, operateState: 1, platformStatus: ['已上架', 2], tabStatus: 2, addTime: '2026-11-28 08:40:09', adminId: OTHER_ADMIN_ID,
    priceVs: [{ platform: '京东', goodsUrl: jd('100015432108'), productName: '永亨办公椅', price: 759, commentCount: 900, isSelfSupport: 0, isApply: 1 }],
  },
  {
    id: 108, productSn: 'FL2026120108', name: '齐心 桌面五层文件柜', busIfId: 10, jdUrl: jd('100004321876'),
    brand: [9003, '齐心'], category: [30412, '家居日用 - 办公家具 - 文件柜'], specification: '五层 A4', productModel: 'QX-B2205',
    unit: '个', color: '黑色', price: 89.9, stock: 300, minBuy: 2, supplierProductCode: 'LH-H001', picture: 'goods-cabinet',
    gallery: ['goods-cabinet'], template: [19, '文件柜'], attributes: [[1901, '材质', 'PP塑料', 1]],
    wholeStatus: 0, operateState: 0, addTime: '2026-11-25 13:15:50', adminId: OWN_ADMIN_ID, priceVs: [],
  },
  {
    id: 109, productSn: 'FL2026112009', name: '得力 长尾夹 41mm 12只/盒', busIfId: 2030, jdUrl: jd('100008123455'),
    brand: [9001, '得力'], category: [30101, '办公用品 - 纸张本册 - 复印纸'], specification: '41mm 12只/盒', productModel: 'DL-9542',
    unit: '盒', color: '黑色', price: 8.5, stock: 900, minBuy: 10, supplierProductCode: 'LH-P009', picture: '',
    gallery: [], template: [11, '复印纸'], attributes: [[1101, '规格', '41mm', 1]],
    wholeStatus: 0, operateState: 0, platformStatus: ['待推送', 0], addTime: '2026-11-20 09:40:00', adminId: OWN_ADMIN_ID, priceVs: [],
  },
  {
    id: 110, productSn: 'FL2026111810', name: '晨光 彩色便利贴 76*76mm 4本装', busIfId: 2025, jdUrl: jd('100011223344'),
    brand: [9002, '晨光'], category: [30101, '办公用品 - 纸张本册 - 复印纸'], specification: '76*76mm 4本', productModel: 'MG-YS76',
    unit: '包', color: '混色', price: 12.9, stock: 400, minBuy: 5, supplierProductCode: 'LH-P010', picture: 'goods-paper',
    gallery: ['goods-paper'], template: [11, '复印纸'], attributes: [[1101, '规格', '76*76mm', 1]],
    wholeStatus: 3, operateState: 0, addTime: '2026-11-18 14:20:00', adminId: OTHER_ADMIN_ID, priceVs: [],
  },
  {
    id: 111, productSn: 'FL2026111611', name: '公牛 延长线插座 5位 3米', busIfId: 2030, jdUrl: jd('100007654321'),
    brand: [9015, '公牛'], category: [30101, '办公用品 - 纸张本册 - 复印纸'], specification: '5位 3米', productModel: 'GN-B5',
    unit: '个', color: '白色', price: 59, stock: 250, minBuy: 2, supplierProductCode: 'LH-E011', picture: 'goods-cabinet',
    gallery: ['goods-cabinet'], template: [11, '复印纸'], attributes: [[1101, '规格', '5位', 1]],
    wholeStatus: 2, operateState: 0, addTime: '2026-11-16 11:05:00', adminId: OTHER_ADMIN_ID, priceVs: [],
  },
];

/** The review steps of a listing in a given state. */
export function auditSteps(wholeStatus: number, addTime: string): Record<string, unknown>[] {
  // Submission counts as done at addTime. This first step is shared by all states except the
  // draft.
  const steps: Record<string, unknown>[] = [{ name: '提交商品', statusName: '已提交', content: '供应商提交商品信息', isSucceed: 1, time: addTime }];
  // A draft was never submitted, so it gets a list of its own and the one begun above is dropped.
  if (wholeStatus === 3) return [{ name: '保存草稿', statusName: '草稿', content: '商品尚未提交审核', isSucceed: 0, time: addTime }];
  // A pending step has isSucceed 0 and an empty time, since it has not happened yet.
  if (wholeStatus === 0) steps.push({ name: '枫岭审核', statusName: '审核中', content: '等待枫岭运营审核', isSucceed: 0, time: '' });
  // Approval adds two steps, making three in all. The platform step reads the same for every
  // approved listing, because platformStatus is not passed in; a caller that wants the platform's
  // own state has to take it from the listing.
  if (wholeStatus === 1) {
    steps.push({ name: '枫岭审核', statusName: '审核通过', content: '运营审核通过', isSucceed: 1, time: addTime });
    steps.push({ name: '平台审核', statusName: '平台处理中', content: '已推送至销售平台', isSucceed: 0, time: '' });
  }
  // isSucceed 2 marks a failed step, as in biddingSteps. The reason is one fixed text for all
  // rejected listings.
  if (wholeStatus === 2) steps.push({ name: '枫岭审核', statusName: '审核不通过', content: '主图不符合要求，请上传800*800白底图片', isSucceed: 2, time: addTime });
  // States 0 and 2 end here with two steps and state 1 with three. A state outside 0 to 3 gets the
  // submission step alone.
  return steps;
}

/** Hits of the product search, filtered by the keyword. */
export const SEARCH_HITS = [
  { productName: '得力(deli) A4复印纸 70g 500张/包 5包/箱', shopName: '得力京东自营旗舰店', price: 139.9, commentCount: 200000, sku: '100012043978', pic: 'goods-paper', isSelfSupport: true },
  { productName: '农夫山泉 饮用天然水 550ml*24瓶 整箱装', shopName: '农夫山泉京东自营专区', price: 29.9, commentCount: 56000, sku: '100005189217', pic: 'goods-water', isSelfSupport: true },
  { productName: '惠普（HP）M208dw 黑白激光打印机', shopName: '惠普打印机官方旗舰店', price: 1299, commentCount: 3800, sku: '100009082466', pic: 'goods-printer', isSelfSupport: false },
  { productName: '晨光(M&G) 中性笔 0.5mm 黑色 12支/盒', shopName: '晨光文具京东自营', price: 19.8, commentCount: 86000, sku: '100002336541', pic: 'goods-pen', isSelfSupport: true },
  { productName: '华为 MateBook D 14 笔记本 16G 512G', shopName: '华为京东自营官方旗舰店', price: 4699, commentCount: 410000, sku: '100062345567', pic: 'goods-laptop', isSelfSupport: true },
  { productName: '3M 丁腈涂层劳保手套 12副/包', shopName: '3M劳保京东自营旗舰店', price: 36.8, commentCount: 5600, sku: '100021335507', pic: 'goods-gloves', isSelfSupport: false },
  // A shop page without a picture: the hit comes without "pic".
  { productName: '得力 长尾夹 41mm 12只/盒', shopName: '得力文具专营店', price: 8.5, commentCount: 640, sku: '100008123455', pic: '', isSelfSupport: false },
];

// Older listings of both staff members over the platforms and states, so that the list runs to
// more than one page of 20.
const ARCHIVE: [string, string, number, string, number][] = [
  ['齐心 文件柜 四门 钢制', '齐心', 9003, 'goods-cabinet', 899],
  ['惠普 M208dw 黑白激光打印机', '惠普', 9004, 'goods-printer', 1299],
  ['维达 抽纸 3层130抽 24包', '维达', 9011, 'goods-paper', 59.9],
  ['蓝月亮 洗手液 500g 瓶装', '蓝月亮', 9012, 'goods-water', 22.5],
  ['公牛 插线板 6位 1.8米', '公牛', 9015, 'goods-cabinet', 45],
  ['九阳 电热水壶 1.7L', '九阳', 9016, 'goods-printer', 129],
  ['联想 ThinkPad E14 笔记本', '联想', 9009, 'goods-laptop', 5299],
  ['3M 劳保手套 丁腈涂层 12副', '3M', 9008, 'goods-gloves', 36.8],
  ['Canon 佳能 墨盒 PG-845', 'Canon', 9013, 'goods-printer', 118],
];
/**
 * Each row holds wholeStatus, operateState, platformStatus and tabStatus in the order the loop
 * unpacks them; keeping them in one row stops the loop from mixing states that do not belong
 * together. The last row words platform state 2 as 上架 where the first has 已上架, so matching by id
 * finds both and matching by text does not.
 */
const ARCHIVE_STATES: [number, number, [string, number] | undefined, number | undefined][] = [
  [1, 1, ['已上架', 2], 2],
  [0, 0, undefined, undefined],
  [2, 0, ['已下架', 3], 3],
  [1, 0, ['待开通', 1], 1],
  [3, 0, undefined, undefined],
  [1, 1, ['上架', 2], 2],
];
/**
 * Five platforms run against six states, so a pairing of the two would return only after 30 rows.
 * Within the 18 rows made here no platform meets the same state row twice.
 */
const ARCHIVE_PLATFORMS = [2030, 2025, 2001, 10, 42];
// Goes through the nine products twice. With the 11 listings above this makes 29, a full page of
// 20 and a second page of 9. On the second pass a product lands three places further in
// ARCHIVE_STATES, so its two rows differ in state.
for (let i = 0; i < 18; i++) {
  const [name, brandName, brandId, picture, price] = ARCHIVE[i % ARCHIVE.length];
  const [wholeStatus, operateState, platformStatus, tabStatus] = ARCHIVE_STATES[i % ARCHIVE_STATES.length];
  // Starts at 120, clear of the written-out ids. The id also goes into productSn, the model, the
  // supplier code and the sku, which keeps those unique as well.
  const id = 120 + i;
  // Counts down from 20 to 03 over the 18 rows, one day each, which continues the newest-first
  // order. The modulo keeps the day between 2 and 20 if more rows are added, though the order
  // would then start again from 20.
  const day = String(20 - (i % 19)).padStart(2, '0');
  // Row 10, traced: the second product with " (二期)" added because 10 is past the nine names,
  // platform 2030, the draft state, id 130, day 10, productSn FL20261010130, stock 200 and time
  // 10:20. 10 % 3 is 1, so it belongs to OWN_ADMIN_ID; rows 0, 3, 6, 9, 12 and 15 go to the other
  // staff member.
  LISTINGS.push({
    id,
    productSn: `FL202610${day}${id}`,
    name: `${name}${i >= ARCHIVE.length ? ' (二期)' : ''}`,
    busIfId: ARCHIVE_PLATFORMS[i % ARCHIVE_PLATFORMS.length],
    jdUrl: jd(String(100030000000 + id)),
    brand: [brandId, brandName],
    category: [30101, '办公用品 - 纸张本册 - 复印纸'],
    specification: '标准装',
    productModel: `LH-${id}`,
    unit: '件',
    color: '',
    price,
    stock: 100 + i * 10,
    minBuy: 1,
    supplierProductCode: `LH-A${id}`,
    picture,
    gallery: [picture],
    template: [11, '复印纸'],
    attributes: [[1101, '规格', 'A4', 1]],
    wholeStatus,
    operateState,
    platformStatus,
    tabStatus,
    addTime: `2026-10-${day} 10:${String(i + 10).padStart(2, '0')}:00`,
    adminId: i % 3 === 0 ? OTHER_ADMIN_ID : OWN_ADMIN_ID,
    priceVs: [],
  });
}
