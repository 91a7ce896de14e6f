// Sends a bid from the browser through the app's own AppService for e2e/bid.spec.ts: signs in,
// opens the running project, bids in its running round and reads the rank back.
import { useEffect, useState } from 'react';
import { createAppConfig } from '../../src/config';
import { APIManager } from '../../src/domain/api/api-manager';
import { parseDateTime } from '../../src/domain/common/date-time';

/**
 * Starts signed out; open() fills in this same object after login, and the service's manager was
 * built with it.
 */
const tokens = { isAuthorized: false, authorized: '' };
const service = new APIManager(tokens, () => {}, { config: createAppConfig({ origin: location.origin }) }).appService;

interface Project {
  id: number;
  code: string;
  supplierId: number;
  round: number;
}

/**
 * Signs in, then gathers what a bid needs: the project's id and code, the supplier id from the
 * signed-in account and the number of the running round. The token is stored before the later
 * calls, which are made as that user. A failure at any step rejects the whole promise.
 */
async function open(): Promise<Project> {
  tokens.authorized = await service.login('123456', '13800000000');
  tokens.isAuthorized = true;
  const admin = await service.getCurrentAdmin();
  const details = await service.getBiddingDetails(2030, 'JJ2026121705');
  // Rounds are judged by the server's time, so a wrong browser clock doesn't change which one
  // counts as running.
  const now = (await service.getServerTimeStamp()).getTime();
  const rounds = details.roundTimeDto as { round: number; roundStartTime: string; roundEndTime: string }[];
  // Both bounds are exclusive: for a round from 09:00 to 10:00, 09:00:01 is inside, but exactly
  // 09:00:00.000 or 10:00:00.000 is not.
  const running = rounds.find((r) => parseDateTime(r.roundStartTime)!.getTime() < now && now < parseDateTime(r.roundEndTime)!.getTime());
  if (!running) throw new Error('没有进行中的轮次');
  return { id: details.id as number, code: details.code as string, supplierId: (admin.bdmAdmin as { supplierId: number }).supplierId, round: running.round };
}

export default function BidPage() {
  // Stays undefined until open() succeeds, which keeps the submit button disabled.
  const [project, setProject] = useState<Project>();
  const [price, setPrice] = useState('');
  const [status, setStatus] = useState('');
  useEffect(() => {
    // A rejected open() is shown in the status, while the project line goes on saying 加载中….
    open().then(setProject, (e: unknown) => setStatus(String(e)));
  }, []);
  const bid = async () => {
    if (!project) return;
    setStatus('出价中…');
    try {
      // The bid has to be accepted before the rank is read, so that the rank and price shown come
      // after it. If either call fails, the error text replaces 出价中….
      await service.applyStartBidding(project.supplierId, project.id, Number(price));
      const rank = await service.getBiddingRoundRank(project.code, project.round);
      setStatus(`第${project.round}轮 排名 NO.${String(rank.rank)} 我的报价 ${String(rank.price)}`);
    } catch (e) {
      setStatus(String(e));
    }
  };
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <p data-testid="project">{project ? `竞价单号: ${project.code}，第${project.round}轮竞价中` : '加载中…'}</p>
      <label>
        我的报价 <input aria-label="我的报价" value={price} onChange={(e) => setPrice(e.target.value)} inputMode="decimal" />
      </label>
      <button type="button" disabled={!project} onClick={() => void bid()}>
        提交
      </button>
      <output data-testid="status">{status}</output>
    </main>
  );
}
