import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { BidingState, type BiddingRoundState } from '../../../domain/bidding/bidding-records';
import { useHolderListenable, useWatch, useWatchSteady } from '../../../domain/common/use-holder';
import { LiveText } from '../../common/display/live-text';
import { Emphasis } from '../../common/display/colors';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { formatPrice } from '../../common/display/zel-price-text';
import { biddingDetailsValueProvider, inputBiddingIdentityProvider, loadBiddingRoundStateProvider } from '../../../domain/bidding/bidding-details-providers';

const RED = '#E50012';

/** "2:3:4": hours past whole days, minutes, seconds, without leading zeros. */
export function roundRemainText(remainMs: number): string {
  const total = Math.max(0, Math.floor(remainMs / 1000));
  const h = Math.floor(total / 3600) % 24;
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h}:${m}:${s}`;
}

function RoundMetaData({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '12px', typography: 'bodyMedium' }}>
      <Box sx={{ flexShrink: 0 }}>{label}</Box>
      <Box sx={{ color: alpha('#000', Emphasis.disabled), textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere', fontVariantNumeric: 'tabular-nums' }}>{value}</Box>
    </Box>
  );
}

/**
 * "2:3:4" of the running round `num` in the round states. Null once it is not running: the row,
 * drawn again for its new state, drops the text.
 */
function remainOf(states: readonly BiddingRoundState[], num: number): string | null {
  const time = states.find((s) => s.round.num === num)?.time;
  return time?.kind === 'bidding' ? roundRemainText(time.remain) : null;
}

/** A running round's time left, written as the round states tick (the row is not drawn again). */
function RoundRemainText({ num }: { num: number }) {
  const id = inputBiddingIdentityProvider.use();
  const states = useHolderListenable(loadBiddingRoundStateProvider(id));
  return (
    <Box component="span" sx={{ color: RED }}>
      <LiveText value={states} format={(all) => remainOf(all, num)} />
    </Box>
  );
}

/**
 * One round: its time state, the supplier's rank and price. Re-renders only when its state changes
 * other than a running round's time left, which `RoundRemainText` follows.
 */
export const BiddingRoundItemWidget = memo(function BiddingRoundItemWidget({ state }: { state: BiddingRoundState }) {
  const { time, round, rankInfo } = state;
  const timeText =
    time.kind === 'pendingBegin' ? (
      '未开始'
    ) : time.kind === 'end' ? (
      '已结束'
    ) : (
      <>
        剩余时间：
        <RoundRemainText num={round.num} />
      </>
    );
  // A rank reply without a time reads as the text "null", which is not shown.
  return (
    <Box data-testid={`round-${round.num}`} data-round-state={time.kind} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <RoundMetaData label={`第${round.num}轮`} value={timeText} />
      <RoundMetaData label={`排名 NO.${rankInfo.rank ?? '-'}`} value={rankInfo.updateTime === 'null' ? '' : rankInfo.updateTime} />
      <RoundMetaData label="我的报价（含税单价/元）" value={rankInfo.price === undefined ? '-' : formatPrice(rankInfo.price)} />
    </Box>
  );
});

/** The same rounds, ranks and time states, whatever time a running round has left. */
function sameButTimeLeft(a: readonly BiddingRoundState[], b: readonly BiddingRoundState[]): boolean {
  return a.length === b.length && a.every((s, i) => s.round === b[i].round && s.rankInfo === b[i].rankInfo && s.time.kind === b[i].time.kind);
}

/** The round states, drawn again only when more than a running round's time left changes. */
function useRoundStates(): readonly BiddingRoundState[] {
  const id = inputBiddingIdentityProvider.use();
  return useWatchSteady(loadBiddingRoundStateProvider(id), sameButTimeLeft);
}

const ROUNDS_FROM: number = BidingState.bidding;

/** Every round in a thin frame, from the bidding on; nothing before it. */
export function RoundListWidget() {
  const id = inputBiddingIdentityProvider.use();
  const details = useWatch(biddingDetailsValueProvider(id));
  const states = useRoundStates();
  if (!details || details.biddingState < ROUNDS_FROM) return null;
  return (
    <Box aria-label="竞价轮次" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {states.map((s) => (
        <Box key={s.round.num} sx={{ border: '1px solid #E7E7E7', borderRadius: '6px', p: '10px' }}>
          <BiddingRoundItemWidget state={s} />
        </Box>
      ))}
    </Box>
  );
}

/** The running round in a card; nothing when none runs. */
export function CurrentBiddingRoundWidget() {
  const current = useRoundStates().find((s) => s.time.kind === 'bidding');
  if (!current) return null;
  return (
    <ZelCardWidget>
      <Box aria-label="当前轮次" sx={{ p: '12px' }}>
        <BiddingRoundItemWidget state={current} />
      </Box>
    </ZelCardWidget>
  );
}
