/**
 * The shared request helpers of every `AppService` area.
 *
 * An area is a file src/domain/api/service/<area>.ts exporting a function that takes a
 * `ServiceContext` and returns its operations, plus the type of what it returns:
 *
 *   export function biddingService(ctx: ServiceContext) {
 *     return {
 *       async getBiddingDetails(busIfId: number, code: string): Promise<JsonMap> {
 *         return asMap(await ctx.get('/sup/platformGoodsBid/getBidDetail', [['code', code], ['busIfId', busIfId]]));
 *       },
 *     };
 *   }
 *   export type BiddingService = ReturnType<typeof biddingService>;
 *
 * and is added to service/areas.ts (one import, one spread), its operations' names to
 * `AREA_OPERATIONS` in app-service.ts (the type check lists any left out). Bodies a screen builds
 * before a call are plain functions in service/request-bodies.ts.
 *
 * Requests (gateway client; paths relative to gateway + "/api"; each resolves to the envelope's
 * `data`, already unwrapped, and fails with `HttpClientError`, carrying `ZelApiError` for refusals):
 *   ctx.get(path, query?, opts?)              GET with our query text (see query-text.ts)
 *   ctx.post(path, body?, opts?)              POST; body written by `writeJson`; no body when omitted
 *   ctx.put(path, body?, opts?) / ctx.delete(path, body?, opts?)
 *   ctx.getWithBody(path, body, opts?)        a GET that carries a JSON body (the bid); see transport.ts
 *   ctx.upload(path, form, opts?)             POST multipart; form = [['dir', 'goods'], ['imgFile', filePart]]
 *   opts: { query?: QueryInput (for post/put/delete), noAuthorization?: true, headers?: {...} }
 *   An absolute path (the gateway's own address + "/api/...") also goes through the gateway client.
 *
 * Query values (query-text.ts): keys in the order given (prefer an entry list [['a', 1], ['b', x]]);
 *   `undefined` = key left out; `null` = bare key without "="; lists joined with ","; texts encoded
 *   with "+" for blanks; `decimal(x)` keeps its fraction; a `Date` becomes date text.
 * Bodies (json-text.ts `writeJson`): key order kept (a `Map` keeps numeric-looking keys in place);
 *   `undefined` members left out ("only when present"), `null` written as null; `decimal(12)` is
 *   written 12.0; `twoDecimalText(12)` gives the text "12.00"; a `Date` becomes date text.
 * Results (reply-shape.ts): asMap, asListOfMaps, asPageMap, asCounter (integer `total`), asText,
 *   asBoolean, asInteger, asTextList, asNone; each fails with a TypeError on another shape.
 *   Integer checks accept any integral number (100 and 100.0 look alike here).
 * Key order: reply objects keep the order the service sent even for numeric-looking keys;
 *   read it with `orderedKeys` / `orderedEntries` / `firstEntry` (json-text.ts), not Object.keys.
 * Files: `UploadSource` is a picked `File` or a stored "http(s):" address. `isAddress(v)` tells them
 *   apart; `filePart(bytesOrBlob, fileName)` makes an application/octet-stream part;
 *   `ctx.fileOf(source)` gives { bytes, fileName } of either (addresses named by their last path
 *   segment with its query, `addressFileName`, and downloaded by the plain
 *   client through the picture relay); `fileExtension(name)` the extension without its dot.
 * Plain client (absolute addresses, never unwrapped): ctx.plainGet(address, query?, opts?) and
 *   ctx.plainPost(address, body, opts?) resolve to the reply body; ctx.download(address) to bytes.
 * Settings: ctx.config (src/config.ts): gatewayUrl, searchUrl, policyUrl, pictureRelay, supplierId.
 * Dates: formatDateTime / parseDateTime (domain/common/date-time.ts).
 * Already provided: the account and common operations (service/account.ts) and the picture upload
 *   `uploadImgFileOrUrl(source, check?)` (service/upload.ts).
 * Failures: `HttpClientError` (http-client-error.ts; `kind`, carried `error`, `toString()` is the
 *   text shown by failed loads); `zelApiErrorOf(e)` gives the carried `ZelApiError` {code, message}.
 *
 * Managers and their holders (the account's data must not outlive its token):
 *   export const biddingManagerProvider = provider('biddingManagerProvider',
 *     (ref) => new BiddingManager(ref.watch(apiManagerProvider).appService, ref.watch(userManagerProvider)));
 *   `apiManagerProvider` (api-manager.ts) and `userManagerProvider` (domain/user/user-manager.ts) are
 *   made anew whenever the stored token changes (`accountTokenProvider`), so watching either drops
 *   cached ids, lists and choices of the previous account. Paged lists extend
 *   `ZelPagingLoadNotifierMixin` (domain/common/zel-paging-load-notifier-mixin.ts) and read pages
 *   with `ZelPagingData.fromJson(map, Item.fromJson)`; records use the field schemas and `reader` of
 *   domain/common/json-fields.ts; `StepProgress`, `DictKeyValue` are in domain/common/shared-records.ts.
 *
 * Tests: `startTestGateway()` (src/test/test-gateway.ts) runs the stand-in over real HTTP with
 *   canned replies per path and its request log; `new APIManager(tokens, onExpired, { config: gw.config })`
 *   gives an `AppService` pointed at it (under Node, GETs with a body go as real GETs).
 */
import type { AxiosInstance, AxiosRequestConfig, ResponseType } from 'axios';
import type { AppConfig } from '../../config';
import { bodyGetRequest, type BodyGetMode } from '../../platform/transport';
import { NO_AUTHORIZATION_HEADER } from './authorization-interceptor';
import { withQuery, type QueryInput } from './query-text';
import { backgroundTask, nextTask } from '../../lib/data/next-task';
import { sendingAtOnce } from '../../lib/data/send-at-once';

export interface CallOptions {
  /** POST, PUT and DELETE: a query besides the body. */
  query?: QueryInput;
  /** Send without the user's credentials. */
  noAuthorization?: boolean;
  /** Headers of this call besides the defaults. */
  headers?: Record<string, string>;
  /** Nothing waits for the answer: the call is sent once the browser has nothing more urgent to do. */
  unhurried?: boolean;
}

/** A picked local file, or the "http(s):" address of a stored one. */
export type UploadSource = File | string;

export type FormValue = string | Blob;
export type MultipartForm = readonly (readonly [string, FormValue | FilePart])[];

export interface FilePart {
  readonly blob: Blob;
  readonly fileName: string;
}

export interface ServiceContext {
  readonly gateway: AxiosInstance;
  readonly plain: AxiosInstance;
  readonly config: AppConfig;
  readonly bodyGetMode: BodyGetMode;
  get(path: string, query?: QueryInput, opts?: CallOptions): Promise<unknown>;
  post(path: string, body?: unknown, opts?: CallOptions): Promise<unknown>;
  put(path: string, body?: unknown, opts?: CallOptions): Promise<unknown>;
  delete(path: string, body?: unknown, opts?: CallOptions): Promise<unknown>;
  getWithBody(path: string, body: unknown, opts?: CallOptions): Promise<unknown>;
  upload(path: string, form: MultipartForm, opts?: CallOptions): Promise<unknown>;
  plainGet(address: string, query?: QueryInput, opts?: CallOptions & { responseType?: ResponseType }): Promise<unknown>;
  plainPost(address: string, body: unknown, opts?: CallOptions): Promise<unknown>;
  download(address: string): Promise<Uint8Array>;
  fileOf(source: UploadSource): Promise<{ bytes: Uint8Array; fileName: string }>;
}

/** True for a stored file's address ("https:" or "http:"), false for a picked file. */
export function isAddress(source: UploadSource): source is string {
  return typeof source === 'string' && (source.startsWith('https:') || source.startsWith('http:'));
}

/** A file part of a multipart form: application/octet-stream under the given name. */
export function filePart(data: Blob | Uint8Array | ArrayBuffer, fileName: string): FilePart {
  const blob = new Blob([data as BlobPart], { type: 'application/octet-stream' });
  return { blob, fileName };
}

/** The last segment of a path or address, without its query. */
export function lastSegment(pathOrAddress: string): string {
  const path = pathOrAddress.split(/[?#]/)[0];
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

/** An address's last path segment with the query that follows it ("a.png?x=1"), as the picture upload names it. */
export function addressFileName(address: string): string {
  const withoutFragment = address.split('#')[0];
  const q = withoutFragment.indexOf('?');
  const path = q === -1 ? withoutFragment : withoutFragment.slice(0, q);
  return lastSegment(path) + (q === -1 ? '' : withoutFragment.slice(q));
}

/** The extension of a file name without its dot ("" when none). */
export function fileExtension(fileName: string): string {
  const i = fileName.lastIndexOf('.');
  return i > 0 ? fileName.slice(i + 1) : '';
}

function headersOf(opts: CallOptions | undefined, extra?: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = { ...(opts?.headers ?? {}), ...(extra ?? {}) };
  if (opts?.noAuthorization) headers[NO_AUTHORIZATION_HEADER] = '';
  return headers;
}

function isFilePart(v: FormValue | FilePart): v is FilePart {
  return typeof v === 'object' && v !== null && 'blob' in v && 'fileName' in v;
}

export function createServiceContext(
  gateway: AxiosInstance,
  plain: AxiosInstance,
  config: AppConfig,
  bodyGetMode: BodyGetMode,
): ServiceContext {
  const send = async (client: AxiosInstance, req: AxiosRequestConfig, unhurried = false): Promise<unknown> => {
    // Building and sending a request costs the main thread a few milliseconds: not in the task of
    // the tap that asked for it, so the screen it opens is drawn first (unless it is what that
    // screen waits for, see `sendAtOnce`); a call nothing waits for goes after the answers that are.
    if (unhurried) await backgroundTask();
    else if (!sendingAtOnce()) await nextTask();
    return (await client.request(req)).data;
  };
  const gatewayCall = (method: string, path: string, body: unknown, opts?: CallOptions, extraHeaders?: Record<string, string>) =>
    send(gateway, { method, url: withQuery(path, opts?.query), data: body, headers: headersOf(opts, extraHeaders) }, opts?.unhurried);

  const download = async (address: string): Promise<Uint8Array> => {
    if (!isAddress(address)) throw new Error('只能下载 http(s) 地址');
    const data = await send(plain, { method: 'GET', url: config.pictureRelay(address), responseType: 'arraybuffer' });
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    throw new TypeError('下载的内容不是文件数据');
  };

  return {
    gateway,
    plain,
    config,
    bodyGetMode,
    get: (path, query, opts) => gatewayCall('GET', withQuery(path, query), undefined, opts),
    post: (path, body, opts) => gatewayCall('POST', path, body, opts),
    put: (path, body, opts) => gatewayCall('PUT', path, body, opts),
    delete: (path, body, opts) => gatewayCall('DELETE', path, body, opts),
    getWithBody: (path, body, opts) => {
      const { method, headers } = bodyGetRequest(bodyGetMode);
      return gatewayCall(method, path, body, opts, headers);
    },
    upload: (path, form, opts) => {
      const data = new FormData();
      for (const [name, value] of form) {
        if (isFilePart(value)) data.append(name, value.blob, value.fileName);
        else data.append(name, value);
      }
      return gatewayCall('POST', path, data, opts);
    },
    plainGet: (address, query, opts) =>
      send(plain, { method: 'GET', url: withQuery(address, query), headers: headersOf(opts), responseType: opts?.responseType }),
    plainPost: (address, body, opts) => send(plain, { method: 'POST', url: withQuery(address, opts?.query), data: body, headers: headersOf(opts) }),
    download,
    fileOf: async (source) => {
      if (isAddress(source)) return { bytes: await download(source), fileName: addressFileName(source) };
      if (typeof source === 'string') throw new Error('无法读取该文件');
      return { bytes: new Uint8Array(await source.arrayBuffer()), fileName: source.name };
    },
  };
}
