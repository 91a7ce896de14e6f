/*
 * Checks that `changeFamily` shares a run between equal forms while it is pending and forgets it
 * once it settles, whether it succeeded or failed.
 */
import { changeFamily } from './change-runner';

test('a second run of an equal form waits for the running one; a finished one runs anew', async () => {
  const sent: string[] = [];
  let finish!: () => void;
  const save = changeFamily(async (_access: null, form: { name: string }) => {
    sent.push(form.name);
    // Keeps the write pending until `finish()` is called; each run replaces `finish`.
    await new Promise<void>((r) => (finish = r));
  });
  const first = save(null, { name: '张三' });
  const again = save(null, { name: '张三' });
  expect(again).toBe(first);
  expect(sent).toEqual(['张三']);
  finish();
  await first;
  // The entry is removed before `first` settles, so this equal form starts a second write.
  const later = save(null, { name: '张三' });
  expect(sent).toEqual(['张三', '张三']);
  finish();
  await later;
});

test('a failed run is passed on and does not block the next one', async () => {
  let calls = 0;
  const save = changeFamily(async () => {
    calls++;
    if (calls === 1) throw new Error('保存失败');
  });
  await expect(save(null, 1)).rejects.toThrow('保存失败');
  await save(null, 1);
  expect(calls).toBe(2);
});
