import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Assets } from '../../../assets/assets';
import { appColors } from '../../../app/theme';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef } from '../../../domain/common/use-holder';
import { ReportCommodityRoute } from '../../../route/report-routes';
import { useNavigator } from '../../../route/navigator-context';

/** Looks like a search field; a tap opens the goods step of the report wizard. */
export function SearchWidget() {
  const ref = useHolderRef();
  const navigator = useNavigator();
  return (
    <ButtonBase
      aria-label="搜索商品"
      onClick={() => {
        captureOperation(ref);
        new ReportCommodityRoute({ tab: 'second' }).go(navigator);
      }}
      sx={{
        width: '100%',
        height: 36,
        borderRadius: '18px',
        bgcolor: 'background.paper',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '8px',
        pl: '14px',
        pr: '4px',
      }}
    >
      {Assets.icon.home.icSearch.svg()}
      <Box component="span" sx={{ flex: '1 1 auto', textAlign: 'left', typography: 'bodyLarge', color: appColors.hint }}>
        输入商品关键字
      </Box>
      <Box
        component="span"
        sx={{
          typography: 'bodyMedium',
          flexShrink: 0,
          height: 28,
          display: 'flex',
          alignItems: 'center',
          px: '16px',
          borderRadius: '14px',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          fontWeight: 700,
        }}
      >
        搜索
      </Box>
    </ButtonBase>
  );
}
