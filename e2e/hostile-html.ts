import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Service HTML that tries to cover the whole app with a fake screen and a fake app bar. */
export const OVERLAY_HTML =
  '<p>正文开始</p>' +
  '<div data-fake="cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff"><a href="https://evil.example/">会话已过期，请点此重新登录</a></div>' +
  '<div data-fake="bar" style="position:sticky;top:-60px;margin-top:-200px;height:60px;background:#f00">伪造的标题栏</div>';

/** Checks that the HTML in `box` is drawn within it and nowhere over the app bar `heading`. */
export async function expectContained(page: Page, box: string, heading: string): Promise<void> {
  const content = await page.getByTestId(box).boundingBox();
  const bar = await page.getByRole('heading', { name: heading }).boundingBox();
  expect(content && bar).toBeTruthy();
  // The fixed cover is placed within the content's box, below the app bar.
  const cover = await page.locator('[data-fake="cover"]').boundingBox();
  expect(cover!.y).toBeGreaterThanOrEqual(content!.y - 0.5);
  // Nothing of it is drawn over the app bar (the sticky bar pulled above is clipped away), nor
  // beside its box.
  const points = [0.05, 0.5, 0.95].map((f) => [bar!.x + bar!.width * f, bar!.y + bar!.height / 2]);
  const width = page.viewportSize()!.width;
  const middle = content!.y + Math.min(content!.height, 40) / 2;
  for (const x of [content!.x - 2, content!.x + content!.width + 2]) if (x >= 0 && x < width) points.push([x, middle]);
  const covered = await page.evaluate(
    ([pts, id]) => pts.map(([x, y]) => document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) != null),
    [points, box] as const,
  );
  expect(covered).toEqual(points.map(() => false));
}
