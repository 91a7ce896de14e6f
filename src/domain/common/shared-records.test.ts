/*
 * Checks how service maps become records and go back, for step progress, dictionary entries and
 * uploaded images. Each group reads a plain map with `fromJson` and compares the whole record;
 * where writing is covered, `toJson` must give back exactly the map that was read. The cases also
 * draw the line between lenient fields, which turn an absent value into a default, and required
 * ones, where a missing key or a wrong kind ends in an error.
 */
import { describe, expect, it } from 'vitest';
import { UploadedImage } from '../upload/uploaded-image';
import { RecordReadError } from './json-fields';
import { DictKeyValue, StepProgress, StepStatus } from './shared-records';

describe('StepProgress', () => {
  // Only the numbers 1 and 2 leave the doing state: an unlisted number such as 7, the text '1' and
  // an absent value all end there without an error.
  it.each([
    [1, StepStatus.done],
    [0, StepStatus.doing],
    [2, StepStatus.error],
    [2.0, StepStatus.error],
    [7, StepStatus.doing],
    ['1', StepStatus.doing],
    [null, StepStatus.doing],
    [undefined, StepStatus.doing],
  ])('isSucceed %j gives %s', (isSucceed, state) => {
    expect(StepProgress.fromJson({ isSucceed }).state).toBe(state);
  });

  it('reads an empty map as empty texts, doing', () => {
    expect(StepProgress.fromJson({})).toEqual({ subject: '', statusName: '', details: '', state: 'doing', time: '' });
  });

  it('reads and writes the service keys', () => {
    const json = { name: '提交', statusName: '已完成', content: '说明', isSucceed: 1, time: '2023-01-05 08:03:09' };
    const step = StepProgress.fromJson(json);
    expect(step).toEqual({ subject: '提交', statusName: '已完成', details: '说明', state: 'done', time: '2023-01-05 08:03:09' });
    expect(StepProgress.toJson(step)).toEqual(json);
  });

  it('fails on a text field of another kind', () => {
    expect(() => StepProgress.fromJson({ name: 3 })).toThrow(RecordReadError);
  });
});

describe('DictKeyValue', () => {
  it.each([
    [{ keyValue: 3, dictValue: '待审核', dictName: 'x' }, { id: 3, name: '待审核' }],
    [{ keyValue: 3.0, dictValue: '' }, { id: 3, name: '' }],
  ])('reads %j', (json, expected) => {
    expect(DictKeyValue.fromJson(json)).toEqual(expected);
  });

  it.each([[{ keyValue: 3 }], [{ dictValue: 'a' }], [{ keyValue: '3', dictValue: 'a' }], [{ keyValue: 1.5, dictValue: 'a' }]])('fails on %j', (json) => {
    expect(() => DictKeyValue.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('UploadedImage', () => {
  const json = { Goods_img_filename: 'i', Goods_thumb_filename: 't', Goods_big_filename: 'b', Original_img_filename: 'o' };
  it('reads the four addresses and writes them back', () => {
    const img = UploadedImage.fromJson(json);
    expect(img).toEqual({ imgUrl: 'i', imgUrlThumb: 't', imgUrlBig: 'b', imgUrlOriginal: 'o' });
    expect(UploadedImage.toJson(img)).toEqual(json);
  });

  it('fails when one address is missing', () => {
    // Taking one key out leaves the other three valid, so the error can only come from that key,
    // and the pattern requires its message to name it.
    const { Goods_big_filename: _b, ...rest } = json;
    expect(() => UploadedImage.fromJson(rest)).toThrow(/Goods_big_filename/);
  });
});
