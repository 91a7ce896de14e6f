import { sanitizeNoticeHtml } from './notice-html';

describe('notice HTML', () => {
  test.each([
    ['<p>你好<script>alert(1)</script></p>', '<p>你好</p>'],
    ['<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href="https://a.example/">公告</a>', '<a href="https://a.example/" target="_blank" rel="noopener noreferrer">公告</a>'],
    ['<iframe src="https://a.example/"></iframe><b>粗</b>', '<b>粗</b>'],
    ['<form action="https://a.example/"><input name="x"></form>正文', '正文'],
    ['', ''],
  ])('%s', (html, safe) => {
    expect(sanitizeNoticeHtml(html)).toBe(safe);
  });
});
