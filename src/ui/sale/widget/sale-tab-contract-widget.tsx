/*
 * Lists the contract files of a sale and opens the tapped one. The extension in the address picks
 * the path: a PDF is downloaded through the sale manager and shown from its bytes, while any other
 * file goes to the image viewer by address.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useHolderRef } from '../../../domain/common/use-holder';
import { saleManagerProvider } from '../../../domain/sale/sale-manager';
import { useViewContext } from '../../../lib/ui/view-context';
import { showImageViewer } from '../../../lib/ui/viewer/show-image-viewer';
import { showPdfViewer } from '../../../lib/ui/viewer/show-pdf-viewer';
import { webAddress } from '../../../platform/launch';
import { runAction } from '../../common/feedback/run-action';
import { ShowMessage } from '../../common/feedback/show-message';
import { contractExtension } from './contract-extension';
import { EmptyTabText } from './empty-tab-text';
import { useSaleDetails } from './use-sale-details';

function PdfIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden>
      <path d="M6 2h8l5 5v15H6z" fill="#FF6213" />
      <path d="M14 2v5h5" fill="#FFB08A" />
      <text x="12.5" y="17.5" textAnchor="middle" fontSize="5.5" fontWeight="700" fill="#fff" fontFamily="sans-serif">
        PDF
      </text>
    </svg>
  );
}

/** The contract tab: one row per contract file, opened in the PDF or picture viewer. */
export function SaleTabContractWidget() {
  const d = useSaleDetails();
  const view = useViewContext();
  const holders = useHolderRef();
  const open = async (address: string) => {
    // An address that webAddress turns down ends here with a message, before any download or
    // viewer starts.
    if (!webAddress(address)) return void ShowMessage.showMessage('该地址无法打开');
    // contractExtension keeps the letter case of the address, so .PDF has to be lowered before the
    // comparison or it would go to the image viewer.
    if (contractExtension(address).toLowerCase() === '.pdf') {
      const bytes = await runAction(() => holders.read(saleManagerProvider).downloadContract(address));
      // The page may have been left during the download, so the viewer opens only if there are
      // bytes and the view is still mounted.
      if (bytes && view.mounted) await showPdfViewer(view, (_c, text) => void ShowMessage.showMessage(text), bytes);
      return;
    }
    await showImageViewer(view, address);
  };
  // The empty text waits for loaded details, so it doesn't appear while they are undefined.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {d && d.contracts.length === 0 ? <EmptyTabText text="(暂无合同)" /> : null}
      {(d?.contracts ?? []).map((address, i) => (
        <ButtonBase
          key={i}
          onClick={() => void open(address)}
          sx={{ justifyContent: 'flex-start', gap: '10px', px: '16px', py: '12px', borderBottom: '1px solid rgba(0,0,0,0.06)' }}
        >
          <PdfIcon />
          <Typography sx={{ typography: 'bodyLarge' }}>合同{contractExtension(address)}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
