/*
 * Covers the string functions behind dialling and opening links, without dialling or opening a
 * window.
 */
import { telAddress, webAddress } from './launch';

describe('telAddress', () => {
  it.each([
    ['400-820-6688', 'tel:4008206688'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['(010) 8888-6666', 'tel:01088886666'],
  ])('%s → %s', (phone, expected) => expect(telAddress(phone)).toBe(expected));
});

describe('webAddress', () => {
  // Accepted addresses return in the URL parser's normal form, hence the added slash; relative or
  // empty ones fail to parse without a base.
  it.each([
    ['https://item.jd.com/100.html', 'https://item.jd.com/100.html'],
    ['  http://example.com  ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['//evil.example', null],
    ['/home', null],
    ['', null],
  ])('%s', (address, expected) => expect(webAddress(address)).toBe(expected));
});
