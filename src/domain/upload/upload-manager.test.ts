/*
 * Sends a picture through UploadManager to a test gateway and checks the addresses read from the
 * reply. One gateway is started before the cases and closed after them, so each case sets its own
 * reply before uploading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from '../../test/test-gateway';
import { APIManager } from '../api/api-manager';
import { RecordReadError } from '../common/json-fields';
import { UploadManager } from './upload-manager';

let gw: TestGateway;
let uploads: UploadManager;
beforeAll(async () => {
  gw = await startTestGateway();
  uploads = new UploadManager(new APIManager({ isAuthorized: true, authorized: 't' }, () => {}, { config: gw.config }).appService);
});
afterAll(() => gw.close());

describe('UploadManager.uploadImage', () => {
  const big = new File([new Uint8Array(5 * 1024 * 1024)], 'big.jpg');

  it('accepts a picture of any size without a check and reads the four addresses', async () => {
    gw.reply('/admin/aliyun/oss/uploadImgFile', {
      body: { code: 200, data: { Goods_img_filename: 'a', Goods_thumb_filename: 'b', Goods_big_filename: 'c', Original_img_filename: 'd' } },
    });
    expect(await uploads.uploadImage(big)).toEqual({ imgUrl: 'a', imgUrlThumb: 'b', imgUrlBig: 'c', imgUrlOriginal: 'd' });
    // The second part is the picture: its size must be 5 * 1024 * 1024 = 5242880 bytes, so it went
    // out whole.
    expect(gw.last().parts?.[1].size).toBe(big.size);
  });

  // Code 200 is not enough: all four addresses are required, and one alone fails the read.
  it('fails when the reply lacks an address', async () => {
    gw.reply('/admin/aliyun/oss/uploadImgFile', { body: { code: 200, data: { Goods_img_filename: 'a' } } });
    await expect(uploads.uploadImage(big)).rejects.toBeInstanceOf(RecordReadError);
  });
});
