/*
 * Renders the base information tab on a record built from JSON and reads back the customer name
 * row. The cases cover a missing name, a null name and a company path, of which only the last
 * segment is shown.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BiddingManagerItemDetails } from '../../../domain/bidding/bidding-records';
import { renderScreen } from '../../../test/render';
import { appTestGatewayForFile } from '../../../test/test-gateway';
import { inputBiddingIdentityProvider } from '../../../domain/bidding/bidding-details-providers';
import { TabBaseInfoWidget } from './bidding-details-widget';

// The rounds below the rows ask the service; it has nothing for them.
appTestGatewayForFile();

/**
 * Only the summary differs between cases. The address list is a JSON string inside the JSON, so it
 * is stringified here before the record parses it.
 */
const details = (summary: Record<string, unknown>) =>
  BiddingManagerItemDetails.fromJson({
    id: 1005,
    code: 'JJ1',
    bidState: 5,
    detailsHtml: JSON.stringify([{ generalAddress: '北京市海淀区' }]),
    goodsBidDetailDto: [],
    roundTimeDto: [],
    documentaryDetailDto: [summary],
    progress: [],
    signEndTime: '2026-06-01 10:00:00',
  });

describe('TabBaseInfoWidget 客户名称', () => {
  it.each([
    ['a summary without a company name', {}, ''],
    ['a company name that is null', { companyName: null }, ''],
    ['a company path', { companyName: '中国移动>北京公司>海淀分公司' }, '海淀分公司'],
  ])('%s shows %j', (_name, summary, shown) => {
    renderScreen(
      <inputBiddingIdentityProvider.Provider value={{ biddingSn: 'JJ1', sellPlatformId: 2029, instance: 1 }}>
        <TabBaseInfoWidget details={details(summary)} />
      </inputBiddingIdentityProvider.Provider>,
    );
    // The label's parent holds label and value, so the path case must read exactly "客户名称海淀分公司",
    // and the two empty cases the label alone.
    const row = screen.getByText('客户名称').parentElement!;
    expect(row.textContent).toBe(`客户名称${shown}`);
    expect(document.body.textContent).not.toContain('null');
  });
});
