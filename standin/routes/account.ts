/*
 * Answers the sign-in, account, workbench, notice and account-deletion calls from JSON demo data.
 * Signing in stores a token with the phone, staff id and supplier id, and the routes that need an
 * account read it back through that token. Staff ids and deletion requests are kept by phone in
 * the context's state, so they carry over from one sign-in of a phone to the next.
 */
import { randomBytes } from 'node:crypto';
import { fail, intOf, jsonBody, ok, page, queryOf, type Account, type RouteModule } from '../context';
import account from '../data/account.json' with { type: 'json' };
import notices from '../data/notices.json' with { type: 'json' };

/**
 * Exactly eleven digits, with no rule for the first; both the code request and the sign-in use it.
 */
const PHONE = /^\d{11}$/;

/** The demo's second account type belongs to one phone; every other phone has the supplier's. */
export function accountTypeOf(phone: string): number {
  const types: Record<string, number> = account.accountTypeByPhone;
  // Only the table's own keys count, so an inherited property name never passes for a phone.
  return Object.hasOwn(types, phone) ? types[phone] : account.supplier.accountType;
}

interface AccountState {
  /** Staff ids handed out, by phone, so a phone signs in as the same staff member again. */
  adminIds: Map<string, number>;
  /** Phones with a deletion request under review. */
  deleting: Set<string>;
}

/** Sign-in by SMS code, the signed-in account, its workbench and notices, and account deletion. */
export const accountRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  // Asked for on each use instead of held in a variable, so handlers work on the state the context
  // has at that moment.
  const accounts = () => ctx.stateOf<AccountState>('account', () => ({ adminIds: new Map(), deleting: new Set() }));

  app.get('/api/sup/admin/getSendAuthCode', async (req) => {
    const { mobile } = queryOf(req);
    if (!mobile || !PHONE.test(mobile)) return fail(400, '手机号格式不正确');
    return ok(null, '验证码已发送');
  });

  app.post('/api/sup/admin/wxAuthorizationAndPhoneLogin', async (req) => {
    // A missing body becomes an empty object, and a phone that is not a string becomes ''; both
    // then fail the phone check.
    const body = jsonBody<{ phone?: unknown; authCode?: unknown }>(req) ?? {};
    const phone = typeof body.phone === 'string' ? body.phone : '';
    if (!PHONE.test(phone)) return fail(400, '手机号格式不正确');
    if (body.authCode !== account.demoCode) return fail(400, '验证码错误或已失效');
    const s = accounts();
    let adminId = s.adminIds.get(phone);
    if (adminId === undefined) {
      // The next id is the first one plus the phones seen so far: 3001, then 3002. Entries are
      // never removed from the map, so an id is not handed out twice.
      adminId = account.firstAdminId + s.adminIds.size;
      s.adminIds.set(phone, adminId);
    }
    const token = randomBytes(16).toString('hex');
    const a: Account = { token, phone, adminId, supplierId: account.supplier.supplierId };
    // Adds a token without dropping earlier ones, so a phone may have several open sign-ins.
    ctx.tokens.set(token, a);
    return ok({ token });
  });

  app.get('/api/sup/admin/checkSupplierInfo', async (req, reply) => {
    if (!ctx.requireToken(req, reply)) return reply;
    return ok(null);
  });

  app.get('/api/sup/admin/getCurrentAdmin', async (req, reply) => {
    if (!ctx.requireToken(req, reply)) return reply;
    // The token check above has passed, so an account exists for this request.
    const a = ctx.account(req)!;
    const s = account.supplier;
    return ok({
      fullName: s.fullName,
      certificationStatus: s.certificationStatus,
      bdmAdmin: {
        id: a.adminId,
        supplierId: a.supplierId,
        accountType: accountTypeOf(a.phone),
        phone: a.phone,
        nickName: `用户${a.phone.slice(-4)}`,
        suppliersName: s.suppliersName,
        certificationStatus: 0,
      },
    });
  });

  app.get('/api/crm/supplierOrderReport/amountReport', async (req, reply) => {
    if (!ctx.requireToken(req, reply)) return reply;
    // Without a year in the query the current one applies.
    const year = intOf(queryOf(req).year, new Date().getFullYear());
    // The demo figures belong to the current year; other years are empty.
    if (year !== new Date().getFullYear()) return ok({ saleAmount: 0, productCount: 0, reportAmount: 0, reportLists: [] });
    return ok(account.workbench);
  });

  app.get('/api/sup/supperNotice/pageList', async (req, reply) => {
    if (!ctx.requireToken(req, reply)) return reply;
    const q = queryOf(req);
    return ok(page(ctx.resolve(notices), intOf(q.pageNum, 1), intOf(q.pageSize, 10)));
  });

  app.get('/api/sup/admin/isDeleteAccount', async (req, reply) => {
    if (!ctx.requireToken(req, reply)) return reply;
    return ok(accounts().deleting.has(ctx.account(req)!.phone));
  });

  app.post('/api/sup/admin/deleteAccount', async (req, reply) => {
    if (!ctx.requireToken(req, reply)) return reply;
    // A set makes this repeatable: asking twice leaves one request, and withdrawing when there is
    // none changes nothing.
    accounts().deleting.add(ctx.account(req)!.phone);
    return ok(null, '注销申请已提交');
  });

  app.post('/api/sup/admin/cancelDeleteAccount', async (req, reply) => {
    if (!ctx.requireToken(req, reply)) return reply;
    accounts().deleting.delete(ctx.account(req)!.phone);
    return ok(null, '已撤销注销申请');
  });
};
