import { z } from 'zod/mini';
import { map, reader, requiredText } from '../common/json-fields';

/** The four addresses under which the service keeps an uploaded picture. */
export const UploadedImageSchema = map(
  z.object({
    Goods_img_filename: requiredText(),
    Goods_thumb_filename: requiredText(),
    Goods_big_filename: requiredText(),
    Original_img_filename: requiredText(),
  }),
  (j) => ({
    imgUrl: j.Goods_img_filename,
    imgUrlThumb: j.Goods_thumb_filename,
    imgUrlBig: j.Goods_big_filename,
    imgUrlOriginal: j.Original_img_filename,
  }),
);

export type UploadedImage = z.output<typeof UploadedImageSchema>;

export const UploadedImage = {
  fromJson: reader('UploadedImage', UploadedImageSchema),
  toJson: (u: UploadedImage) => ({
    Goods_img_filename: u.imgUrl,
    Goods_thumb_filename: u.imgUrlThumb,
    Goods_big_filename: u.imgUrlBig,
    Original_img_filename: u.imgUrlOriginal,
  }),
};
