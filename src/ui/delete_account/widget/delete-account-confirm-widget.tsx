/*
 * Shows the deletion terms in a scrolling card, with a button below that stays in view. Confirming
 * passes deleteAccount through the confirmation and the action runner; its success invalidates the
 * pending flag, and the parent screen then picks the view again. The terms are constant data, and
 * the service phone from the configuration is joined to their last line as a link.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { appConfig } from '../../../config';
import { useHolderRef } from '../../../domain/common/use-holder';
import { dail } from '../../../lib/native/dail';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { runAction } from '../../common/feedback/run-action';
import { showConfirmDialogWith } from '../../common/feedback/show-confirm-dialog-with';
import { deleteAccount } from '../delete-account-actions';

/** The terms of deleting an account, line by line; the last line ends with the hotline. */
export const DELETE_ACCOUNT_TERMS: readonly string[] = [
  '注销账户后，您将：',
  '1.您的所有交易记录将被清空，请确保所有交易已完结且无纠纷，账户删除后因历史交易可能产生的退换货、维权相关的资金退回等权益将视作自动放弃。',
  '',
  '2.您的身份信息、账户信息将被清空且无法恢复。',
  '注销，您需要满足以下条件：',
  '',
  '    1. 账户近期不存在交易：',
  '    您的账户无未完成订单、无已完成但未满15天订单。',
  '  ',
  '    2.账户不存在进行中的违规记录：',
  '    您的账户不存在正在进行中的违规处罚或限权记录。',
  '  ',
  '3. 账户不存在未完结的服务：',
  '注销需要人工审核，我们将在15天内审核完成，注销成功将有专人通知',
  '',
  '4. 如有问题，请',
];

/** No request pending: the terms and "确认注销账户". */
export function DeleteAccountConfirmWidget() {
  const ref = useHolderRef();
  // Used only for the link's text; the call below is started without passing it.
  const phone = appConfig().servicePhone;
  // deleteAccount is wrapped in functions, so the click does not send the request directly. The
  // pending flag is invalidated only after the service call has resolved.
  const confirm = () =>
    // a failure has been shown by the toast; the page stays as it is
    void showConfirmDialogWith(() => runAction(() => deleteAccount(ref)), '确认注销账户');
  // pre-wrap keeps the leading spaces that indent some terms, and the minimum height of 1.7em,
  // equal to the line height, keeps empty entries visible as blank lines. The index serves as key
  // because the list is constant and '' occurs more than once. The link follows whichever entry is
  // last, so a term appended after '4. 如有问题，请' would take it over.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ZelCardWidget sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box data-testid="delete-account-terms" sx={{ p: '16px', typography: 'bodyLarge', lineHeight: 1.7, whiteSpace: 'pre-wrap', color: 'rgba(0, 0, 0, 0.87)' }}>
            {DELETE_ACCOUNT_TERMS.map((line, i) => (
              <Box key={i} sx={{ minHeight: '1.7em' }}>
                {line}
                {i === DELETE_ACCOUNT_TERMS.length - 1 ? (
                  <Box
                    component="a"
                    href="#"
                    onClick={(e) => {
                      // Without this, following href="#" would change the address's fragment and
                      // could scroll the page to its top.
                      e.preventDefault();
                      void dail();
                    }}
                    sx={{ typography: 'bodyLarge', lineHeight: 'inherit', color: '#E30000', textDecoration: 'none', cursor: 'pointer' }}
                  >
                    联系客服：{phone}
                  </Box>
                ) : null}
              </Box>
            ))}
          </Box>
        </ZelCardWidget>
      </Box>
      <Box sx={{ pl: '24px', pt: '24px', pr: '12px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <Button variant="contained" fullWidth disableElevation onClick={() => void confirm()} sx={{ minHeight: 44, color: '#fff' }}>
          确认注销账户
        </Button>
      </Box>
    </Box>
  );
}
