import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { ZelSearchTextFieldWidget } from '../search/zel-search-text-field-widget';
import { DeferredPart } from '../../../lib/ui/deferred-part';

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
const Bar = styled('div')({ display: 'flex', alignItems: 'center', gap: '4px', padding: '10px 4px 2px 12px' });
const Field = styled('div')({ flex: '1 1 auto', minWidth: 0 });
const Pending = styled('div')({ flex: '1 1 auto', height: 36 });
const FilterButton = styled(Button)(({ theme }) => ({
  color: theme.palette.text.primary,
  minWidth: 0,
  paddingLeft: '10px',
  paddingRight: '10px',
  flexShrink: 0,
  '& .MuiButton-startIcon': { marginRight: '4px' },
}));

export function ZelTabFilterWidget({ hint, onSearch, onFilter }: ZelTabFilterWidgetProps) {
  return (
    <Bar>
      {/* the field and the button come in the task after the frame and the list's loading view
          (which sends the list's request), in a space of their height */}
      <DeferredPart fallback={<Pending />}>
        <Field>
          <ZelSearchTextFieldWidget hintText={hint} onChanged={onSearch} />
        </Field>
        <FilterButton variant="text" onClick={onFilter} startIcon={<FunnelIcon />}>
          筛选
        </FilterButton>
      </DeferredPart>
    </Bar>
  );
}
