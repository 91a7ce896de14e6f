/*
 * Plays a bidding platform whose projects move through their states as the clock runs. Times are
 * offsets from an anchor, derived from the moment the demo data was made, and the state is worked
 * out from them on each request. Sign-ups, floor prices, bids and bookings are written onto
 * project records kept in the context's state. Queries look projects up by code or id, while most
 * changes after sign-up go by the sign-up id, which exists only while the supplier is signed up.
 */
import type { FastifyRequest } from 'fastify';
import { ok, page, type RouteModule, type StandinContext, queryOf } from '../context';
import { anchorOf, BIDDING, BID_STATE_NAMES, biddingSteps, competitorPrices, roundTimes, stateAt, timeText, type BiddingSeed } from '../data/bidding';
import { bodyMap, clone, intListParam, intParam, pictureAddress, refuse, signedIn, textListParam } from '../data/demo';

/**
 * The seed data plus what the supplier has done with the project since.
 */
interface Project extends BiddingSeed {
  /**
   * Undefined means not signed up; the "my bids" filter relies on this.
   */
  signId?: number;
  /**
   * Our bid by round number, one per round; a later bid in the same round replaces the earlier
   * one.
   */
  placed: Record<number, { price: number; time: string }>;
  booking?: { price: number; time: string | null };
}

/** When the demo data was made: every time of it is worked out from this moment. */
const madeAt = (ctx: StandinContext) => ctx.stateOf('bidding.madeAt', () => ctx.now());
/**
 * Worked out again on each call, because it can move on: the bidding test sees the pending project
 * start over two hours later.
 */
const anchor = (ctx: StandinContext) => anchorOf(madeAt(ctx), ctx.now());
const timesOf = (ctx: StandinContext, p: BiddingSeed) => roundTimes(p, anchor(ctx));
/** The project's state as of this request. */
const stateOf = (ctx: StandinContext, p: BiddingSeed) => stateAt(p, anchor(ctx), ctx.now());

/**
 * Built once and then shared, so handlers that change a project they found here change it for
 * later requests too.
 */
const projects = (ctx: StandinContext) =>
  ctx.stateOf('bidding.projects', () =>
    clone(BIDDING).map((b): Project => {
      const start = madeAt(ctx);
      const placed: Project['placed'] = {};
      for (const [round, price] of Object.entries(b.bids ?? {})) {
        const r = roundTimes(b, start).find((x) => x.round === Number(round));
        // The bid is dated seven minutes before the round's end or the creation moment, whichever
        // is earlier, so it never lies ahead of that moment. For data made at 09:30, a round
        // ending at 10:00 gives 09:23; one that ended at 09:00 gives 08:53.
        placed[Number(round)] = { price, time: timeText(Math.min(r?.end ?? start, start) - 7 * 60_000) };
      }
      // A seed project that is already signed up gets its id here by the same formula as a later
      // sign-up: number 4 gives 9104.
      return { ...b, signId: b.signed ? 9100 + b.n : undefined, placed };
    }),
  );

/**
 * Project ids are 1000 plus the seed number. The comparison is strict, so ids from a query must be
 * turned into numbers first.
 */
const byId = (ctx: StandinContext, id: unknown) => projects(ctx).find((p) => 1000 + p.n === id);
/**
 * The first test matters: without it, a request that lacks an id would match the first project
 * that has no sign-up.
 */
const bySignId = (ctx: StandinContext, id: unknown) => projects(ctx).find((p) => p.signId !== undefined && p.signId === id);
/**
 * Rounds to two decimals, which removes floating-point tails: 0.30000000000000004 becomes 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100;

/**
 * The state comes from the clock and not from the stored bidState. A project without rounds gets
 * empty offer times.
 */
function listRow(ctx: StandinContext, p: Project) {
  const r = timesOf(ctx, p);
  const state = stateOf(ctx, p);
  return {
    id: 1000 + p.n,
    code: p.code,
    busIfId: p.busIfId,
    productName: p.productName,
    imgUrl: pictureAddress(ctx, p.picture),
    customerName: p.customerName,
    quantity: p.quantity,
    totalPurchaseAmount: money(p.quantity * p.unitPrice),
    bidStateName: BID_STATE_NAMES[state] ?? '',
    bidState: state,
    platformRuleMaxAmount: p.startingBid,
    signEndTime: timeText(anchor(ctx) + p.signEnd),
    offerStartTime: r.length ? timeText(r[0].start) : '',
    offerDeadline: r.length ? timeText(r[r.length - 1].end) : '',
    groupPurchase: p.groupPurchase,
  };
}

function details(ctx: StandinContext, p: Project) {
  // Splits the purchase 60 to 40 over two delivery points. 500 pieces at 12.5 make 6250, shown as
  // 3,750.00 for 300 pieces and 2,500.00 for 200.
  const order = (i: number) => ({
    generalAddress: i === 0 ? p.area[0] : `${p.area[1]}第${i + 1}收货点`,
    bookRateAmount: (p.quantity * p.unitPrice * (i === 0 ? 0.6 : 0.4)).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    bookNum: Math.round(p.quantity * (i === 0 ? 0.6 : 0.4)).toLocaleString('en-US'),
  });
  // Extends the list row, so list and details agree; the sign-up fields are present only for a
  // signed-up project.
  return {
    ...listRow(ctx, p),
    ...(p.signId !== undefined ? { bidSignId: p.signId, signLowPrice: p.signed?.lowPrice } : {}),
    detailsHtml: JSON.stringify([{ generalAddress: p.area[0] }]),
    roundTimeDto: timesOf(ctx, p).map((r) => ({ round: r.round, roundStartTime: timeText(r.start), roundEndTime: timeText(r.end) })),
    goodsBidDetailDto: [
      {
        productName: p.productName,
        imgUrl: pictureAddress(ctx, p.picture),
        brand: p.brand,
        sku: p.sku,
        unitPrice: p.unitPrice,
        taxRate: 0.13,
        createTime: timeText(anchor(ctx) - 20 * 86_400_000),
        quantity: p.quantity,
      },
    ],
    documentaryDetailDto: [
      {
        companyName: p.company,
        summaryOrderCount: 2,
        summaryGoodCount: p.quantity,
        taxTotalPrices: money(p.quantity * p.unitPrice),
        documentaryDetailHtmlDto: [order(0), order(1)],
      },
    ],
  };
}

/**
 * Compares times as text, which works for year-first, zero-padded times. Both ends are inclusive,
 * a missing bound is open, and an empty time is never in range.
 */
const inRange = (t: string, from: string | undefined, to: string | undefined) => !!t && (!from || t >= from) && (!to || t <= to);

/** Bidding projects: list, details, sign-up, floor prices, bids in the running round, ranks, bookings. */
export const biddingRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  const get = (path: string, fn: (req: FastifyRequest) => unknown) => app.get('/api' + path, signedIn(ctx, async (req) => fn(req)));
  // The callback does the change and returns a refusal text, or undefined for success. It must
  // check before it writes, as nothing is rolled back after a refusal.
  const post = (path: string, fn: (b: Record<string, unknown>) => string | undefined) =>
    app.post(
      '/api' + path,
      signedIn(ctx, async (req, reply) => {
        const b = bodyMap(req);
        if (!b) return refuse(reply, '请求参数错误', 400);
        const refusal = fn(b);
        return refusal ? refuse(reply, refusal) : ok(null);
      }),
    );

  get('/sup/platformGoodsBid/findList', (req) => {
    const q = queryOf(req);
    const busIfId = intParam(q, 'busIfId');
    const states = intListParam(q, 'bidStateStr');
    const mine = q.myBid === '1' || q.myBid === 'true';
    // Three outcomes: no parameter means no filter, '1' or 'true' means group purchases, and any
    // other value means the rest.
    const group = q.groupPurchase === undefined ? undefined : q.groupPurchase === '1' || q.groupPurchase === 'true' ? 1 : 0;
    const areas = textListParam(q, 'areaStr');
    const keyword = (q.keyword ?? '').trim();
    // Rows are built before filtering because state and times exist only once computed. A filter
    // that is not given lets every project pass. Area names lose a trailing 区, 县 or 市 first, so
    // '余杭区' is searched as '余杭'.
    const rows = projects(ctx)
      .map((p) => ({ p, row: listRow(ctx, p) }))
      .filter(
        ({ p, row }) =>
          (busIfId === undefined || p.busIfId === busIfId) &&
          (!states.length || states.includes(row.bidState)) &&
          (!mine || p.signId !== undefined) &&
          (group === undefined || p.groupPurchase === group) &&
          (!areas.length || areas.some((a) => p.area[0].includes(a.replace(/[区县市]$/, '')))) &&
          (!keyword || p.productName.includes(keyword) || p.code.includes(keyword) || p.customerName.includes(keyword)) &&
          (!(q.signEndTimeStart || q.signEndTimeEnd) || inRange(row.signEndTime, q.signEndTimeStart, q.signEndTimeEnd)) &&
          (!(q.offerStartTimeStart || q.offerStartTimeEnd) || inRange(row.offerStartTime, q.offerStartTimeStart, q.offerStartTimeEnd)) &&
          (!(q.offerDeadlineStart || q.offerDeadlineEnd) || inRange(row.offerDeadline, q.offerDeadlineStart, q.offerDeadlineEnd)),
      )
      .map(({ row }) => row);
    // Paging comes last, so the totals count the matches and not all projects.
    return ok(page(rows, intParam(q, 'pageNum') ?? 1, intParam(q, 'pageSize') ?? 20));
  });

  app.get(
    '/api/sup/platformGoodsBid/getBidDetail',
    signedIn(ctx, async (req, reply) => {
      const q = queryOf(req);
      // Code and platform must both match; without a platform number in the query nothing is found
      // unless the project has none either.
      const p = projects(ctx).find((x) => x.code === q.code && x.busIfId === intParam(q, 'busIfId'));
      return p ? ok(details(ctx, p)) : refuse(reply, '竞价项目不存在');
    }),
  );

  get('/sup/platformGoodsBid/getBigDistance', (req) => {
    const p = byId(ctx, intParam(queryOf(req), 'id'));
    // An unknown id gives an empty list here, not a refusal.
    return ok(p ? biddingSteps(stateOf(ctx, p), timeText(anchor(ctx) + p.signEnd)) : []);
  });

  post('/sup/platformGoodsBid/saveSignPrice', (b) => {
    const p = byId(ctx, b.bidId);
    const price = Number(b.signLowPrice);
    if (!p) return '竞价项目不存在';
    // Looks at the stored state, since signing up is what changes it. State 1 is allowed too, so a
    // supplier may sign up again to change the price.
    if (p.bidState !== 0 && p.bidState !== 1) return '当前状态不可报名';
    // The floor price has to come as text: '12.5' passes, the number 12.5 does not. Writing the
    // test as a negated "greater than 0" also catches NaN.
    if (typeof b.signLowPrice !== 'string' || !(price > 0)) return '报名底价不正确';
    p.bidState = 1;
    // Keeps an existing sign-up id, so references to it stay valid when only the price changes.
    p.signId ??= 9100 + p.n;
    p.signed = { lowPrice: price };
    return undefined;
  });

  post('/sup/platformGoodsBid/cancelSign', (b) => {
    const p = bySignId(ctx, b.id);
    if (!p || (p.bidState !== 1 && p.bidState !== 2)) return '当前状态不可取消报名';
    p.bidState = 0;
    // With the id gone, the project can no longer be found by sign-up id and drops out of the
    // supplier's own list.
    p.signId = undefined;
    p.signed = undefined;
    return undefined;
  });

  post('/sup/platformGoodsBid/updateLowestPrice', (b) => {
    const p = bySignId(ctx, b.bidSignId);
    const price = Number(b.updateLowestPrice);
    // Uses the state by the clock, because a project enters and leaves bidding without any request
    // changing it.
    if (!p || stateOf(ctx, p) !== 5) return '竞价中才能修改底价';
    if (!(price > 0)) return '底价不正确';
    if (!String(b.updatePriceReason ?? '').trim()) return '请填写修改原因';
    p.signed = { lowPrice: price };
    return undefined;
  });

  // The bid: a GET that carries its JSON body.
  app.get(
    '/api/bidding/platformGoodsBid/saveBidPrice',
    signedIn(ctx, async (req, reply) => {
      const b = bodyMap(req);
      // The body may be missing at this point; the lookup then finds nothing and the next check
      // refuses.
      const p = byId(ctx, b?.id);
      const price = Number(b?.bulkPrice);
      if (!b || !p) return refuse(reply, '竞价项目不存在');
      if (typeof b.adminId !== 'number') return refuse(reply, '供应商信息缺失');
      // Read once, so the round chosen and the time written on the bid belong to the same instant.
      const now = ctx.now();
      // Both ends are exclusive: a bid at the exact start or end of a round is refused.
      const running = timesOf(ctx, p).find((r) => r.start < now && now < r.end);
      // State 5 also covers the pauses between rounds, so the state alone does not show that a
      // round is open.
      if (stateOf(ctx, p) !== 5 || !running) return refuse(reply, '当前不在竞价时间内');
      if (!(price > 0)) return refuse(reply, '报价不正确');
      p.placed[running.round] = { price, time: timeText(now) };
      return ok(null);
    }),
  );

  get('/bidding/platformGoodsBid/getRankInfo', (req) => {
    const q = queryOf(req);
    const p = projects(ctx).find((x) => x.code === q.code);
    // Without a round number this looks up round 0, and a lookup that finds no bid gives the "no
    // offer yet" answer.
    const bid = p?.placed[intParam(q, 'num') ?? 0];
    if (!p || !bid) return ok({ rank: null, time: '暂无报价', price: null });
    // The lowest price ranks first, and only strictly lower competitors push a bid down. A bid of
    // 1300 against 1280, 1300 and 1350 has rank 2.
    const rank = 1 + competitorPrices(p, intParam(q, 'num') ?? 0).filter((c) => c < bid.price).length;
    return ok({ rank, time: bid.time, price: bid.price });
  });

  post('/sup/platformGoodsBid/lastScheduleBid', (b) => {
    const p = bySignId(ctx, b.id);
    const price = Number(b.lastBidPrice);
    // Booking is open while waiting for the first round and during bidding, and only to signed-up
    // suppliers.
    if (!p || (stateOf(ctx, p) !== 4 && stateOf(ctx, p) !== 5)) return '当前状态不可预约报价';
    if (!(price > 0)) return '预约报价不正确';
    // A new booking replaces the old one; a time that is not text is kept as null.
    p.booking = { price, time: typeof b.lastBidTime === 'string' ? b.lastBidTime : null };
    return undefined;
  });

  post('/sup/platformGoodsBid/cancelScheduleBid', (b) => {
    const p = bySignId(ctx, b.id);
    // Covers an unknown sign-up id and a project without a booking with the same answer.
    if (!p?.booking) return '暂无预约报价';
    p.booking = undefined;
    return undefined;
  });

  get('/sup/platformGoodsBid/getScheduleBidInfo', (req) => {
    const p = bySignId(ctx, intParam(queryOf(req), 'id'));
    // Without a booking the data is an empty object, not null, so its fields simply read as
    // undefined.
    return ok(p?.booking ? { lastBidPrice: p.booking.price, lastBidTime: p.booking.time } : {});
  });
};
