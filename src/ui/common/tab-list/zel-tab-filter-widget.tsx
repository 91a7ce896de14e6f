import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ZelSearchTextFieldWidget } from '../search/zel-search-text-field-widget';

export interface ZelTabFilterWidgetProps {
  hint?: string;
  /** The search text, 300 ms after the user paused and only when it changed. */
  onSearch: (text: string) => void;
  /** Opens the feature's filter sheet. */
  onFilter: () => void;
}

function FunnelIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden fill="none">
      <path d="M3.5 5h17l-6.5 8v5.5l-4 2V13z" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/** The search field and the "筛选" button above a tabbed list. */
export function ZelTabFilterWidget({ hint, onSearch, onFilter }: ZelTabFilterWidgetProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', pl: '12px', pr: '4px', pt: '10px', pb: '2px' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <ZelSearchTextFieldWidget hintText={hint} onChanged={onSearch} />
      </Box>
      <Button
        variant="text"
        onClick={onFilter}
        startIcon={<FunnelIcon />}
        sx={{ color: 'text.primary', minWidth: 0, px: '10px', flexShrink: 0, '& .MuiButton-startIcon': { mr: '4px' } }}
      >
        筛选
      </Button>
    </Box>
  );
}
