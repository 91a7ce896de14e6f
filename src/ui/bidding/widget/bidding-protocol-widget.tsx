/*
 * Shows the commitment text with the supplier's name and the service's date beneath it. Both
 * values are fetched when the card mounts and start as empty strings, so the text can be read
 * before either arrives. A failed request is reported and leaves its cell blank.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { apiManagerProvider } from '../../../domain/api/api-manager';
import { useHolderRef } from '../../../domain/common/use-holder';
import { userManagerProvider } from '../../../domain/user/user-manager';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { reportError } from '../../../lib/app/error-sink';

/**
 * The lines are joined with newlines, which show as breaks only because the text is drawn with
 * pre-line.
 */
export const COMMITMENT_TEXT = [
  '我司承诺：1. 我司明确知悉此项目的全部信息，并意愿参加此项目报价；',
  '2. 我司确认遵守苇川集团有限公司大单议价项目的报价规则，如违约，无条件按照苇川集团有限公司规则接受惩罚；',
  '3. 我司确认上述报价商品有厂家的授权、资质等全部上架客户平台所需的资料，并确保原装正品、库存充足，能够满足本项目送达的履约时效要求。如后续中标后无法交付，愿承担客户以及苇川集团有限公司一切产生的费用及其他损失。',
  '4. 我司确认以上单价报价中已包含实物、包装以及增值税专用发票税费、安装服务等项目可能涉及的全部费用。',
  '5. 我司完全授权同意苇川集团有限公司按照此报价参与此项目的报价，后续接受此项目结果。',
].join('\n');

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026年12月26日" of a service date. */
export function commitmentDate(d: Date): string {
  // getMonth counts from 0, hence the added 1: month index 2 and day 5 give "03月05日". The parts
  // are read in the local time zone of the device.
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
}

/** The commitment the supplier agrees to, signed with the supplier's name and the service's date. */
export function BiddingProtocolWidget() {
  const ref = useHolderRef();
  const [name, setName] = useState('');
  const [date, setDate] = useState('');
  // The two requests run independently, so a failure of one does not hold back the other. Each
  // rejection handler is the second argument of then and covers the request itself.
  useEffect(() => {
    let shown = true;
    ref
      .read(userManagerProvider)
      .getSupplierName()
      .then((n) => shown && setName(n), (e: unknown) => reportError('bidding.supplierName', e));
    ref
      .read(apiManagerProvider)
      .appService.getServerTimeStamp()
      .then((d) => shown && setDate(commitmentDate(d)), (e: unknown) => reportError('bidding.serverDate', e));
    // After unmounting, or before the effect runs again for a new ref, late replies are dropped
    // instead of being written to state.
    return () => {
      shown = false;
    };
  }, [ref]);
  return (
    <ZelCardWidget>
      <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Typography variant="bodyMedium" sx={{ color: '#E30000' }}>
          请阅读并同意以下条款
        </Typography>
        <Typography variant="bodySmall" sx={{ lineHeight: 1.5, whiteSpace: 'pre-line' }}>
          {COMMITMENT_TEXT}
        </Typography>
        <Box component="table" sx={{ alignSelf: 'flex-end', typography: 'bodySmall', borderSpacing: 0, '& td': { p: '2px 0' } }}>
          <tbody>
            <tr>
              <td>公司名称：</td>
              <td>{name}</td>
            </tr>
            <tr>
              <td>时间：</td>
              <td>{date}</td>
            </tr>
          </tbody>
        </Box>
      </Box>
    </ZelCardWidget>
  );
}
