/*
 * Drives the picture upload from `APIManager` through to the HTTP requests received by a local
 * test gateway. One gateway and one service are shared by the tests, while the request record and
 * the canned upload reply are set afresh before each. The cases cover a picked file, a downloaded
 * address, a refusing check and a text that cannot be read as a source.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RouteModule } from '../../../../standin/context';
import { startTestGateway, type TestGateway } from '../../../test/test-gateway';
import { APIManager } from '../api-manager';
import type { AppService } from '../app-service';

const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
const pictures: RouteModule = (ctx) => {
  ctx.app.get('/pictures/a b.png', async (_req, reply) => reply.header('content-type', 'image/png').send(picture));
};

let gw: TestGateway;
let svc: AppService;
const uploaded = { Goods_img_filename: 'i', Goods_thumb_filename: 't', Goods_big_filename: 'b', Original_img_filename: 'o' };

beforeAll(async () => {
  gw = await startTestGateway([pictures]);
  svc = new APIManager({ isAuthorized: true, authorized: 'tk' }, () => {}, { config: gw.config }).appService;
});
afterAll(() => gw.close());
beforeEach(() => {
  gw.clear();
  gw.reply('/admin/aliyun/oss/uploadImgFile', { body: { code: 200, data: uploaded } });
});

describe('uploadImgFileOrUrl', () => {
  it('uploads a picked file as a multipart form under its own name', async () => {
    const file = new File([picture], 'photo.png', { type: 'image/png' });
    expect(await svc.uploadImgFileOrUrl(file)).toEqual(uploaded);
    const sent = gw.last();
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers['authorization']).toBe('adminBearertk');
    // Array equality also fixes the order: `dir` comes before the file. Its size is 5 because
    // "goods" has five characters, and the picture goes out as `application/octet-stream` although
    // the `File` says `image/png`.
    expect(sent.parts).toEqual([
      { name: 'dir', filename: undefined, contentType: undefined, size: 5, text: 'goods' },
      { name: 'imgFile', filename: 'photo.png', contentType: 'application/octet-stream', size: picture.length, text: undefined },
    ]);
  });

  it('downloads an address through the plain client first, without credentials', async () => {
    await svc.uploadImgFileOrUrl(gw.standin.url + '/pictures/a%20b.png');
    // Destructuring by position relies on the log holding just this test's requests, download
    // before upload.
    const [download, upload] = gw.standin.log;
    expect(download.path).toBe('/pictures/a%20b.png');
    expect(download.headers['authorization']).toBeUndefined();
    // The file name is the address's last segment with its escape kept, so `%20` does not become a
    // space.
    expect(upload.parts?.[1]).toMatchObject({ filename: 'a%20b.png', size: picture.length });
  });

  it('raises the check\'s refusal and uploads nothing', async () => {
    const file = new File([picture], 'p.png');
    let seen = 0;
    // The comma expression records the byte count, then returns the refusal. That string is thrown
    // as it is, not wrapped in an `Error`, hence `toBe`.
    await expect(svc.uploadImgFileOrUrl(file, (bytes) => ((seen = bytes.length), '图片尺寸不符'))).rejects.toBe('图片尺寸不符');
    expect(seen).toBe(picture.length);
    expect(gw.requests()).toHaveLength(0);
  });

  it('refuses a text that is no address', async () => {
    await expect(svc.uploadImgFileOrUrl('/local/path.png')).rejects.toThrow('无法读取该文件');
  });
});
