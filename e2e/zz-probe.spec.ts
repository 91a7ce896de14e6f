/*
 * Measures when a form field stops moving, on a slowed-down page, and prints the result to the
 * console. The probe runs once after the form's first load and once after coming back from the
 * platform picker, so the two logs can be compared. It asserts nothing about the measurements; the
 * expects only bring the page to the right state.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
const probe = async (page: Page, name: string, label: string) => {
  const info = await page.getByRole('textbox', { name, exact: true }).evaluate(async (el) => {
    const t0 = performance.now();
    let last = '';
    let same = 0;
    const log: string[] = [];
    // Samples the field's box once per frame and stops after four repeats in a row, or after about
    // 4 seconds. A changed box is logged with its time and sets the count back to 0.
    while (performance.now() - t0 < 4000) {
      await new Promise((r) => requestAnimationFrame(r));
      const r = el.getBoundingClientRect();
      const s = `${r.x},${r.y},${r.width},${r.height}`;
      if (s === last) same++;
      else { log.push(`${Math.round(performance.now() - t0)}ms ${s}`); same = 0; }
      last = s;
      if (same > 3) break;
    }
    const out: string[] = [log.slice(-6).join(' | '), `frames-same=${same} t=${Math.round(performance.now() - t0)}`];
    // Lists the animations that still exist after sampling; contains= tells whether the animated
    // element holds the field and so could move it.
    for (const a of document.getAnimations()) {
      const t = (a.effect as KeyframeEffect | null)?.target as Element | null;
      out.push(`${(a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName} ${a.playState} ${t?.className} contains=${t?.contains(el)} ct=${a.currentTime} iter=${a.effect?.getTiming().iterations}`);
    }
    return out;
  });
  console.log(label + '\n' + info.join('\n'));
};
test('probe', async ({ page, signIn }) => {
  const cdp = await page.context().newCDPSession(page);
  await signIn();
  // A rate of 8 makes the processor eight times slower, which stretches the moments being
  // measured. It needs a DevTools session, so the test runs in Chromium only.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await page.goto('/home/addCommodity?id=101');
  const f = page.getByRole('textbox', { name: '商品名称', exact: true });
  await expect(f).toHaveValue('得力 A4复印纸 70g 500张/包', { timeout: 20000 });
  await probe(page, '销售平台', 'first');
  await page.getByRole('textbox', { name: '销售平台', exact: true }).click({ force: true });
  await expect(page.getByRole('heading', { name: '选择销售平台' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
  await probe(page, '销售平台', 'back');
});
