/*
 * Builds the kit's icons as SvgIcon components that pass their props through, so callers set size
 * and colour as on any Material icon. One factory turns a name, a single path and an optional
 * stroke width into a component; the error icon is written out because it also needs a filled dot.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// Line icons of the kit, drawn on a 24 grid with round strokes in the current colour.
function lineIcon(name: string, d: string, strokeWidth = 2) {
  function Icon(props: SvgIconProps) {
    return (
      <SvgIcon {...props}>
        <path d={d} fill="none" stroke="currentColor" strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      </SvgIcon>
    );
  }
  Icon.displayName = name;
  return Icon;
}

/**
 * The path runs from (9.5, 6) to (15.5, 12) and back to (9.5, 18), so the tip points right.
 */
export const ChevronRightIcon = lineIcon('ChevronRightIcon', 'M9.5 6l6 6-6 6');
export const CloseIcon = lineIcon('CloseIcon', 'M6.5 6.5l11 11M17.5 6.5l-11 11', 2.6);
export const RemoveIcon = lineIcon('RemoveIcon', 'M5.5 12h13');
export const AddIcon = lineIcon('AddIcon', 'M5.5 12h13M12 5.5v13');
export const CheckIcon = lineIcon('CheckIcon', 'M5 12.5l4.5 4.5L19 7.5', 2.6);

export function ErrorOutlineIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7.5v5.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill="currentColor" />
    </SvgIcon>
  );
}

export const BackIcon = lineIcon('BackIcon', 'M15 5l-7 7 7 7', 2.2);
