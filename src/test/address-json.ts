/** A shipping address as the service sends it: 刘芳's in 深圳市南山区, not the default unless `extra` says so. */
export const shippingAddressJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  provinceId: 440000,
  provinceName: '广东省',
  cityId: 440300,
  cityName: '深圳市',
  regionId: 440305,
  regionName: '南山区',
  detailAddress: '科技园',
  name: '刘芳',
  phoneNumber: '13912345678',
  defaultStatus: 0,
  ...extra,
});
