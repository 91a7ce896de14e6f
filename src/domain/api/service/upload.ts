/** The commodity-picture upload: a picked file or a picture's address, checked, then uploaded. */
import { asMap, type JsonMap } from '../reply-shape';
import { filePart, type ServiceContext, type UploadSource } from '../service-context';

/** Given a picture's bytes: nothing to accept them, or the refusal to raise. */
export type PictureCheck = (bytes: Uint8Array) => unknown | Promise<unknown>;

export const acceptAnyPicture: PictureCheck = () => undefined;

export function uploadService(ctx: ServiceContext) {
  return {
    /** Uploads one picture; an address is downloaded first. The reply's map of four addresses. */
    async uploadImgFileOrUrl(source: UploadSource, check: PictureCheck = acceptAnyPicture): Promise<JsonMap> {
      const { bytes, fileName } = await ctx.fileOf(source);
      const refusal = await check(bytes);
      if (refusal !== undefined && refusal !== null) throw refusal;
      return asMap(
        await ctx.upload('/admin/aliyun/oss/uploadImgFile', [
          ['dir', 'goods'],
          ['imgFile', filePart(bytes, fileName)],
        ]),
      );
    },
  };
}
