/*
 * Reads the four picture addresses of an upload reply under the app's own names; one field table
 * yields both the schema behind fromJson and toJson, so the two directions cannot drift apart.
 */
import type { z } from 'zod/mini';
import { reader, renamedFields, requiredText } from '../common/json-fields';

/** The four addresses under which the service keeps an uploaded picture. */
const UploadedImageFields = renamedFields({
  Goods_img_filename: ['imgUrl', requiredText()],
  Goods_thumb_filename: ['imgUrlThumb', requiredText()],
  Goods_big_filename: ['imgUrlBig', requiredText()],
  Original_img_filename: ['imgUrlOriginal', requiredText()],
});
export const UploadedImageSchema = UploadedImageFields.schema;

export type UploadedImage = z.output<typeof UploadedImageSchema>;

export const UploadedImage = {
  fromJson: reader('UploadedImage', UploadedImageSchema),
  toJson: UploadedImageFields.toJson,
};
