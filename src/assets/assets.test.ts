/*
 * Checks the asset handles against a written list of names and against the files on disk. Each
 * handle's path goes through shippedFile to a real file, whose leading bytes must agree with the
 * handle's class and declared size. A second test covers the addresses the handles give out,
 * including the fallback for a path with no shipped file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Assets } from './assets';
import { AssetGenImage } from './asset-gen-image';
import { shippedFile } from './asset-url';
import { SvgGenImage } from './svg-gen-image';

/**
 * Names are the handles' paths, so pictures stand here as .png although their files are .webp. A
 * new asset needs an entry here as well as a handle.
 */
const shipped = {
  common: 'bg_toolbar.png ic_add_to_cart.svg ic_edit.svg ic_location.svg ic_seal.png ic_state_doing.svg ic_state_error.svg ic_state_error_activity.svg ic_state_finished.svg ic_state_finished_activity.svg ic_state_standby.svg ic_warning.svg',
  home: 'ic_avatar.svg ic_banner_1.png ic_banner_2.png ic_dashboard.svg ic_logo.svg ic_nav_cart.svg ic_nav_cart_selected.svg ic_nav_home.svg ic_nav_home_selected.svg ic_nav_me.svg ic_nav_me_selected.svg ic_not_verified.svg ic_notification.svg ic_search.svg ic_service.svg ic_settings.svg ic_settings_contact_us.svg ic_shopping_cart.svg ic_to_deliver.svg ic_to_invoiice.svg ic_to_pay.svg ic_to_sign.svg ic_to_upload_signature.svg ic_verified.svg service_add_commodity.svg service_bidding.svg service_delivery.svg service_invoice.svg service_reconciliation.svg service_report.svg service_sign_contract.svg service_sign_logistics.svg',
  login: 'bg_background.png ic_logo.svg ic_password.svg ic_phone.svg',
};

const handles = Object.values(Assets.icon).flatMap((folder) => Object.values(folder)) as (SvgGenImage | AssetGenImage)[];

test('every shipped asset has a handle, and every handle a file of its kind', () => {
  const expected = Object.entries(shipped).flatMap(([dir, names]) => names.split(' ').map((n) => `assets/icon/${dir}/${n}`));
  // Both sides are sorted because order carries no meaning; a missing, extra or duplicate handle
  // still fails.
  expect(handles.map((h) => h.path).sort()).toEqual(expected.sort());
  for (const h of handles) {
    const file = shippedFile(h.path);
    expect(file, h.path).toBeDefined();
    const bytes = fs.readFileSync(path.join('src/assets', file!));
    if (h instanceof SvgGenImage) {
      expect(h.path.endsWith('.svg')).toBe(true);
      // The root tag must open the file, with width directly followed by height, so a prolog or
      // reordered attributes fail too.
      expect(bytes.toString('utf8')).toMatch(new RegExp(`^<svg [^>]*width="${h.width}" height="${h.height}"`));
    } else {
      // Pictures ship as WebP (a fraction of the PNG's bytes) under their PNG names.
      expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
      expect(webpSize(bytes)).toEqual([h.width, h.height]);
    }
  }
});

test('an asset is reached at the file the bundler made of it; other paths sit below the app base', () => {
  // A file named after its content in a build; the file itself (or its data) under test.
  expect(Assets.icon.home.icNavHome.url).toMatch(/^data:image\/svg\+xml|\/ic_nav_home(-[\w-]{8,})?\.svg$/);
  expect(Assets.icon.home.icBanner1.provider()).toMatch(/^data:image\/webp|\/ic_banner_1(-[\w-]{8,})?\.webp$/);
  expect(new SvgGenImage('assets/icon/app_logo.svg', 16, 16).url).toBe('/assets/icon/app_logo.svg');
});

/** Width and height of a WebP file (lossy, lossless or extended form). */
function webpSize(b: Buffer): [number, number] {
  const kind = b.subarray(12, 16).toString('latin1');
  // The extended form stores each side less one in three bytes: a stored 749 means 750 pixels.
  if (kind === 'VP8X') return [b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1];
  if (kind === 'VP8L') {
    // Lossless packs both sides, less one, into 14 bits each: width lowest, height next.
    const bits = b.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  // Lossy stores the sides as they are; the mask drops the two scaling bits above them.
  return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
}
