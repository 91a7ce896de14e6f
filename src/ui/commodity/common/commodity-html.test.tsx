/*
 * Compares the exact markup produced for small samples: scripts and event attributes disappear,
 * web pictures go through the relay, and other picture sources are dropped.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createAppConfig, setAppConfig } from '../../../config';
import { commodityHtml } from './commodity-html';

// Must run before the cases, because the expected relay address starts with this origin.
beforeAll(() => setAppConfig(createAppConfig({ origin: 'https://app.test' })));

describe('commodity descriptions', () => {
  it.each([
    ['<p>说明</p><script>alert(1)</script>', '<p>说明</p>'],
    ['<img src="https://img.jd.com/a.png" onerror="x()">', '<img src="https://app.test/ext/picture?url=https%3A%2F%2Fimg.jd.com%2Fa.png">'],
    ['<img src="javascript:alert(1)"><b>粗</b>', '<img><b>粗</b>'],
    ['<a href="javascript:x()">链接</a>', '<a>链接</a>'],
  ])('renders %j as %j', (html, expected) => {
    expect(commodityHtml(html)).toBe(expected);
  });
});
