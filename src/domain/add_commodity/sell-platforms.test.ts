/*
 * Checks the served platform list against a canned gateway reply, first through the plain function
 * and then through the kept provider. Every test starts with a new container and the same four
 * rows: one id that is not served, one platform that is not bound, and one listed twice. The last
 * test measures sharing by counting requests to the list's path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { apiManagerProvider } from '../api/api-manager';
import { AuthorizationManager } from '../authorization/authorization-manager';
import { createContainer, type Container } from '../common/container';
import { getSellPlatform, loadSellPlatformsProvider } from './sell-platforms';

const gw = appTestGatewayForFile();
const BUS_LIST = '/admin-two/sqPlatform/getBusList';
const asked = () => gw().requests().filter((r) => r.path === '/api' + BUS_LIST).length;
let c: Container;
beforeEach(() => {
  c = createContainer();
  gw().reply(BUS_LIST, {
    body: {
      code: 200,
      message: '操作成功',
      data: [
        { busIfId: 2030, name: '中国移动', autherStatus: 1 },
        { busIfId: 8801, name: '试点', autherStatus: 1 },
        { busIfId: 2001, name: '京东慧采平台', autherStatus: 0, busLogo: 'https://img.example/jd.png' },
        { busIfId: 2030, name: '中国移动', autherStatus: 1 },
      ],
    },
  });
});

describe('the served platforms', () => {
  // 8801 is missing from the served ids, so both cases drop it; 2001 has autherStatus 0, so only
  // the bound case does.
  it.each([
    [false, [2030, 2001, 2030]],
    [true, [2030, 2030]],
  ])('bound %s keeps served ones in the service order, twice when listed twice', async (bound, ids) => {
    expect((await getSellPlatform(c.read(apiManagerProvider).appService, bound)).map((p) => p.id)).toEqual(ids);
  });

  it('reads name and logo', async () => {
    const all = await c.notifier(loadSellPlatformsProvider(false)).future;
    expect(all[1]).toEqual({ id: 2001, name: '京东慧采平台', imageUrl: 'https://img.example/jd.png' });
  });

  it('is one kept holder per bound: every reader shares its one request, another account asks again', async () => {
    expect(loadSellPlatformsProvider(true)).toBe(loadSellPlatformsProvider(true));
    expect(loadSellPlatformsProvider(true)).not.toBe(loadSellPlatformsProvider(false));
    const stop = c.listen(loadSellPlatformsProvider(true), () => {});
    const before = asked();
    // Two simultaneous reads and a later one add a single request between them.
    await Promise.all([c.notifier(loadSellPlatformsProvider(true)).future, c.notifier(loadSellPlatformsProvider(true)).future]);
    await c.notifier(loadSellPlatformsProvider(true)).future;
    expect(asked() - before).toBe(1);
    await c.notifier(loadSellPlatformsProvider(false)).future;
    expect(asked() - before).toBe(2);

    // The next loaded value, after the reload the new account starts.
    const reloaded = new Promise<unknown>((resolve) => {
      // Subscribed before the account changes, so the reload cannot be missed; loading states are
      // skipped until a settled value arrives.
      const off = c.listen(loadSellPlatformsProvider(true), (v) => {
        if (v.isLoading) return;
        off();
        resolve(v.value?.map((p) => p.id));
      });
    });
    new AuthorizationManager().onAuthorize('another');
    expect(await reloaded).toEqual([2030, 2030]);
    expect(asked() - before).toBe(3);
    stop();
  });
});
