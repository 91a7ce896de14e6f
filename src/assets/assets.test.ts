import fs from 'node:fs';
import path from 'node:path';
import { Assets } from './assets';
import { AssetGenImage } from './asset-gen-image';
import { SvgGenImage } from './svg-gen-image';

const shipped = {
  common: 'bg_toolbar.png ic_add_to_cart.svg ic_edit.svg ic_location.svg ic_seal.png ic_state_doing.svg ic_state_error.svg ic_state_error_activity.svg ic_state_finished.svg ic_state_finished_activity.svg ic_state_standby.svg ic_warning.svg',
  home: 'ic_avatar.svg ic_banner_1.png ic_banner_2.png ic_dashboard.svg ic_logo.svg ic_nav_cart.svg ic_nav_cart_selected.svg ic_nav_home.svg ic_nav_home_selected.svg ic_nav_me.svg ic_nav_me_selected.svg ic_not_verified.svg ic_notification.svg ic_search.svg ic_service.svg ic_settings.svg ic_settings_contact_us.svg ic_shopping_cart.svg ic_to_deliver.svg ic_to_invoiice.svg ic_to_pay.svg ic_to_sign.svg ic_to_upload_signature.svg ic_verified.svg service_add_commodity.svg service_bidding.svg service_delivery.svg service_invoice.svg service_reconciliation.svg service_report.svg service_sign_contract.svg service_sign_logistics.svg',
  login: 'bg_background.png ic_logo.svg ic_password.svg ic_phone.svg',
};

const handles = Object.values(Assets.icon).flatMap((folder) => Object.values(folder)) as (SvgGenImage | AssetGenImage)[];

test('every shipped asset has a handle, and every handle a file of its kind', () => {
  const expected = Object.entries(shipped).flatMap(([dir, names]) => names.split(' ').map((n) => `assets/icon/${dir}/${n}`));
  expect(handles.map((h) => h.path).sort()).toEqual(expected.sort());
  for (const h of handles) {
    const file = path.join('public', h.path);
    const bytes = fs.readFileSync(file);
    if (h instanceof SvgGenImage) {
      expect(h.path.endsWith('.svg')).toBe(true);
      expect(bytes.toString('utf8')).toMatch(new RegExp(`^<svg [^>]*width="${h.width}" height="${h.height}"`));
    } else {
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([h.width, h.height]);
    }
  }
});

test('asset addresses sit below the app base', () => {
  expect(Assets.icon.home.icNavHome.url).toBe('/assets/icon/home/ic_nav_home.svg');
  expect(Assets.icon.home.icBanner1.provider()).toBe('/assets/icon/home/ic_banner_1.png');
});
