/** Service HTML that tries to run script, leave the page or pose as a form, with what may be drawn of it. */
export const HOSTILE_HTML: [html: string, safe: string][] = [
  ['<p>你好<script>alert(1)</script></p>', '<p>你好</p>'],
  ['<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png">'],
  ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
  ['<a href="https://a.example/">公告</a>', '<a href="https://a.example/" target="_blank" rel="noopener noreferrer">公告</a>'],
  ['<iframe src="https://a.example/"></iframe><b>粗</b>', '<b>粗</b>'],
  ['<form action="https://a.example/"><input name="x"></form>正文', '正文'],
  ['', ''],
];
