import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { Emphasis } from './colors';
import { CheckMark } from './check-mark';

export interface ZelDefaultDeleteActionRowProps {
  isDefault: boolean;
  onSetDefault: () => void;
  onDelete: () => void;
}

/**
 * The foot of an address or purchaser card: a check box showing the default flag with "设为默认"
 * (the box never ticks itself: a tap anywhere on the group sets the default) and a muted "删除".
 */
export function ZelDefaultDeleteActionRow({ isDefault, onSetDefault, onDelete }: ZelDefaultDeleteActionRowProps) {
  const muted = alpha('#000', Emphasis.disabled);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '4px', minHeight: 44 }}>
      <ButtonBase
        aria-label="设为默认"
        aria-pressed={isDefault}
        onClick={(e) => {
          e.stopPropagation();
          onSetDefault();
        }}
        sx={{ borderRadius: '999px', pr: '10px', display: 'inline-flex', alignItems: 'center' }}
      >
        <CheckMark checked={isDefault} size="small" sx={{ p: '6px' }} />
        <Box component="span" sx={{ typography: 'bodyMedium' }}>
          设为默认
        </Box>
      </ButtonBase>
      <ButtonBase
        onClick={(e) => {
          e.stopPropagation();
          onDelete();
        }}
        sx={{ typography: 'bodyMedium', color: muted, borderRadius: '999px', px: '10px', minHeight: 32 }}
      >
        删除
      </ButtonBase>
    </Box>
  );
}
