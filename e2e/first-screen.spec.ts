import { test, expect } from './fixtures';

test('the home page’s icons and pictures are files named after their content, kept for good; pictures are WebP', async ({ page, signIn }) => {
  await signIn();
  const images: { path: string; type: string; cache: string }[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'image') return;
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/assets/')) images.push({ path, type: r.headers()['content-type'] ?? '', cache: r.headers()['cache-control'] ?? '' });
  });
  await page.goto('/home');
  await expect(page.getByTestId('last-notices')).toContainText(/\S/);
  // (the desktop's side rail is there too, hidden on a phone)
  await expect(page.getByRole('img', { name: /./ }).or(page.locator('img')).filter({ visible: true }).first()).toBeVisible();
  await expect.poll(() => images.filter((i) => i.type === 'image/webp').length).toBeGreaterThanOrEqual(2);
  await expect.poll(() => images.length).toBeGreaterThan(10);
  for (const i of images) {
    expect(i.path, i.path).toMatch(/^\/assets\/[\w]+-[\w-]{8,}\.(svg|webp)$/);
    expect(i.cache, i.path).toBe('public, max-age=31536000, immutable');
  }
  expect(images.filter((i) => i.type === 'image/png')).toEqual([]);
});

test('the home page loads without the toolkit’s locale texts or the date pickers', async ({ page, signIn }) => {
  await signIn();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/home');
  await expect(page.getByTestId('workbench-我的商品(个)')).toHaveText(/\d/);
  await expect(page.getByTestId('last-notices')).toContainText(/\S/);
  // Past the moment an eager loader would have fetched them.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((s) => /toolkit-locale|date-range-calendar|LocalizationProvider/.test(s))).toEqual([]);
});
