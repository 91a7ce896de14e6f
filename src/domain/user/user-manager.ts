import { boxStore } from '../../platform/box-store';
import type { AppService } from '../api/app-service';
import { apiManagerProvider } from '../api/api-manager';
import { isInteger, isJsonMap, ReplyShapeError, type JsonMap } from '../api/reply-shape';
import type { AuthorizationManager } from '../authorization/authorization-manager';
import { accountTokenProvider, authorizationManagerProvider } from '../authorization/authorization-providers';
import { provider } from '../common/notifier-provider';
import { ZelPagingData } from '../common/paging-data';
import { USER_MANAGER_BOX, UserPersistence } from './user-persistence';
import { Notice, UserInfo, Workbench } from './user-records';

export const NOTICE_PAGE_SIZE = 10;
export const LAST_NOTICES_PAGE_SIZE = 3;

function bdmAdminOf(admin: JsonMap): JsonMap {
  const m = admin.bdmAdmin;
  if (!isJsonMap(m)) throw new ReplyShapeError('对象 bdmAdmin', m);
  return m;
}

function requiredInteger(map: JsonMap, key: string): number {
  const v = map[key];
  if (!isInteger(v)) throw new ReplyShapeError(`整数 ${key}`, v);
  return v;
}

/**
 * The signed-in supplier's account: sign-in and out, SMS codes, deletion, identity, profile,
 * workbench and notices. Identity reads are fetched once and kept for the manager's life.
 */
export class UserManager {
  private currentAdmin: JsonMap | undefined;
  private supplierId: number | undefined;
  private adminId: number | undefined;
  private supplierName: string | undefined;
  private accountType: number | undefined;
  private userInfo: UserInfo | undefined;

  constructor(
    readonly appService: AppService,
    readonly authorizationManager: AuthorizationManager,
    readonly persistence: UserPersistence,
  ) {}

  /**
   * Signs in; the token is stored only when the service gives one. True when it renewed the stored
   * sign-in of the same phone, whose account then goes on as it was.
   */
  async login(authCode: string, phone: string): Promise<boolean> {
    const token = await this.appService.login(authCode, phone);
    return this.authorizationManager.onAuthorize(token, phone);
  }

  /** Signs out; the clearing of the store is started, not awaited. */
  onLogout(): void {
    void this.authorizationManager.onLogout();
  }

  async getSendAuthCode(phone: string): Promise<void> {
    await this.appService.getSendAuthCode(phone);
  }

  /**
   * Asks the service whether the stored sign-in still holds. A refusal (its expiry reply, or HTTP
   * 401) is answered as on every other request, by the sign-in opened above the pages, and the token
   * stays until someone signs in; a lost connection, a timeout or another refusal changes nothing,
   * so opening the app offline keeps the session. Never fails itself.
   */
  async checkIsLoginExpire(): Promise<void> {
    try {
      await this.appService.checkIsLoginExpire();
    } catch {
      // the gateway client has reacted to a refused sign-in already
    }
  }

  isDeletedAccount(): Promise<boolean> {
    return this.appService.isDeletedAccount();
  }

  deletedAccount(): Promise<void> {
    return this.appService.deleteAccount();
  }

  cancelDeletedAccount(): Promise<void> {
    return this.appService.cancelDeleteAccount();
  }

  private async getUserInfoJson(): Promise<JsonMap> {
    if (this.currentAdmin) return this.currentAdmin;
    const admin = await this.appService.getCurrentAdmin();
    this.currentAdmin = admin;
    const phone = isJsonMap(admin.bdmAdmin) ? admin.bdmAdmin.phone : undefined;
    if (typeof phone === 'string' && phone !== '') this.authorizationManager.noteAccountPhone(phone);
    return admin;
  }

  async getSupplierId(): Promise<number> {
    if (this.supplierId !== undefined) return this.supplierId;
    const v = requiredInteger(bdmAdminOf(await this.getUserInfoJson()), 'supplierId');
    this.supplierId = v;
    return v;
  }

  async getAdminId(): Promise<number> {
    if (this.adminId !== undefined) return this.adminId;
    const v = requiredInteger(bdmAdminOf(await this.getUserInfoJson()), 'id');
    this.adminId = v;
    return v;
  }

  /** The account type; -1 when the service gives none. */
  async getAccountType(): Promise<number> {
    if (this.accountType !== undefined) return this.accountType;
    const raw = bdmAdminOf(await this.getUserInfoJson()).accountType;
    if (raw !== undefined && raw !== null && !isInteger(raw)) throw new ReplyShapeError('整数 accountType', raw);
    const v = (raw as number | null | undefined) ?? -1;
    this.accountType = v;
    return v;
  }

  async getSupplierName(): Promise<string> {
    if (this.supplierName !== undefined) return this.supplierName;
    const v = (await this.getUserInfoJson()).fullName;
    if (typeof v !== 'string') throw new ReplyShapeError('文本 fullName', v);
    this.supplierName = v;
    return v;
  }

  /** The profile; verification is the top level's `certificationStatus`, not the account's. */
  async getUserInfo(): Promise<UserInfo> {
    if (this.userInfo) return this.userInfo;
    const admin = await this.getUserInfoJson();
    const copy: JsonMap = { ...bdmAdminOf(admin) };
    if ('certificationStatus' in admin) copy.certificationStatus = admin.certificationStatus;
    else delete copy.certificationStatus;
    const info = UserInfo.fromJson(copy);
    this.userInfo = info;
    return info;
  }

  async getWorkbench(): Promise<Workbench> {
    return Workbench.fromJson(await this.appService.getWorkbench());
  }

  async getNotices(pageNum: number): Promise<ZelPagingData<Notice>> {
    const supplierId = await this.getSupplierId();
    return ZelPagingData.fromJson(await this.appService.getNotices(pageNum, NOTICE_PAGE_SIZE, supplierId), Notice.fromJson);
  }

  /** The latest notices for the home page. */
  async getLastNotices(): Promise<readonly Notice[]> {
    const supplierId = await this.getSupplierId();
    return ZelPagingData.fromJson(await this.appService.getNotices(0, LAST_NOTICES_PAGE_SIZE, supplierId), Notice.fromJson).list;
  }
}

/** The account manager; made anew, with empty caches, for each stored token. */
export const userManagerProvider = provider('userManagerProvider', (ref) => {
  ref.watch(accountTokenProvider);
  return new UserManager(
    ref.read(apiManagerProvider).appService,
    ref.read(authorizationManagerProvider),
    new UserPersistence(boxStore().openLazyBox(USER_MANAGER_BOX)),
  );
});
