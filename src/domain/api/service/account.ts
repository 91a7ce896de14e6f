/** Account and common operations: sign-in, profile, notices, workbench, dictionary, area tree, time. */
import { asBoolean, asListOfMaps, asMap, asNone, asPageMap, asText, isInteger, ReplyShapeError, type JsonMap } from '../reply-shape';
import type { ServiceContext } from '../service-context';

// The widest range of instants a date can hold, either side of 1970.
const MAX_EPOCH_MS = 8_640_000_000_000_000;

export function accountService(ctx: ServiceContext) {
  return {
    /** Signs in with phone and SMS code; the service's token. */
    async login(authCode: string, phone: string): Promise<string> {
      const data = await ctx.post(
        '/sup/admin/wxAuthorizationAndPhoneLogin',
        { type: 2, phone, authCode },
        { noAuthorization: true },
      );
      const token = asMap(data).token;
      if (typeof token !== 'string') throw new ReplyShapeError('文本 token', token);
      return token;
    },

    async getSendAuthCode(phone: string): Promise<void> {
      asNone(await ctx.get('/sup/admin/getSendAuthCode', [['mobile', phone]], { noAuthorization: true }));
    },

    async getCurrentAdmin(): Promise<JsonMap> {
      return asMap(await ctx.get('/sup/admin/getCurrentAdmin'));
    },

    /** Succeeds while the sign-in is valid. */
    async checkIsLoginExpire(): Promise<void> {
      asNone(await ctx.get('/sup/admin/checkSupplierInfo'));
    },

    async getNotices(pageNum: number, pageSize: number, supplierId: number): Promise<JsonMap> {
      return asPageMap(
        await ctx.get('/sup/supperNotice/pageList', [
          ['pageNum', pageNum],
          ['pageSize', pageSize],
          ['superId', supplierId],
          ['platformType', '0'],
        ]),
      );
    },

    async getWorkbench(): Promise<JsonMap> {
      return asMap(await ctx.get('/crm/supplierOrderReport/amountReport', [['year', new Date().getFullYear()]]));
    },

    /** A deletion request is under review. */
    async isDeletedAccount(): Promise<boolean> {
      return asBoolean(await ctx.get('/sup/admin/isDeleteAccount'));
    },

    async deleteAccount(): Promise<void> {
      asNone(await ctx.post('/sup/admin/deleteAccount'));
    },

    async cancelDeleteAccount(): Promise<void> {
      asNone(await ctx.post('/sup/admin/cancelDeleteAccount'));
    },

    /** Entries {keyValue, dictValue, …} of the dictionary of `keyWord`. */
    async getDictionaryDetailByKeyWord(keyWord: string): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/sup/dictionary/getDictionaryDetailByKeyWord', [['keyWord', keyWord]]));
    },

    /** The province nodes of the area tree, key order as sent. */
    async getEncodedAreaMap(): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/sup/area/listWithChildren'));
    },

    /** The service's current time. */
    async getServerTimeStamp(): Promise<Date> {
      const data = await ctx.get('/sup/platformGoodsBid/getTimeStamp');
      if (!isInteger(data)) throw new ReplyShapeError('整数毫秒数', data);
      if (Math.abs(data) > MAX_EPOCH_MS) throw new RangeError(`时间超出范围: ${data}`);
      return new Date(data);
    },

    /** One usage record; nothing waits for it. */
    async record(): Promise<void> {
      asNone(await ctx.post('/sup/busPlatform/recordAction', { actionName: 'actionName', type: 0 }, { unhurried: true }));
    },

    /** The privacy-policy document (Markdown text), through the plain client. */
    async getPrivacyPolicy(): Promise<string> {
      return asText(await ctx.plainGet(ctx.config.policyUrl, undefined, { responseType: 'text' }));
    },
  };
}

export type AccountService = ReturnType<typeof accountService>;
