import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import { Children, Fragment, useId, useMemo, useState, type ReactNode } from 'react';
import { AnimatedVisibilityWidget } from '../../../lib/ui/animated-visibility-widget';
import { brandColor } from '../display/app-colors';
import { KitColors } from '../display/colors';
import { ChevronRightIcon, CloseIcon } from '../display/kit-icons';
import { useTextEditingController, type TextEditingController } from '../../../common/controllers';
import { ruleOf } from '../../../common/text-input-rule';
import { focusNextField } from './focus-next-field';
import { FormTitle } from './form-title';

export interface ZelFormWidgetProps {
  label: ReactNode;
  hintText?: string;
  isRequired?: boolean;
  controller: TextEditingController;
  /** Makes the row a picker row: a tap anywhere on it calls this. */
  onTap?: () => void;
  /** When absent, the row is read-only exactly when it has `onTap`. */
  readOnly?: boolean;
  isNumber?: boolean;
  /** With `isNumber`: a keyboard with a decimal point. */
  isDecimal?: boolean;
  /** With `isDecimal`: most digits after the point (two for prices and amounts). */
  fractionDigits?: number;
  /** Most characters the field takes, as a hint promises. */
  maxLength?: number;
  trailing?: ReactNode;
}

/** One labelled text row of a form. The text lives in `controller`; the row only edits it. */
export function ZelFormWidget({
  label,
  hintText,
  isRequired = false,
  controller,
  onTap,
  readOnly,
  isNumber = false,
  isDecimal = false,
  fractionDigits,
  maxLength,
  trailing,
}: ZelFormWidgetProps) {
  // The field takes what its keyboard offers: digits, and one point on the decimal keyboard.
  const kind = isNumber ? (isDecimal ? 'decimal' : 'digits') : 'text';
  const rule = useMemo(() => ruleOf(kind, { maxLength, fractionDigits }), [kind, maxLength, fractionDigits]);
  const binding = useTextEditingController(controller, rule);
  const text = binding.value;
  const [focused, setFocused] = useState(false);
  const labelId = useId();
  const isReadOnly = readOnly ?? onTap != null;
  const showClear = focused && text !== '' && !isReadOnly;

  const field = (
    <InputBase
      value={text}
      placeholder={hintText}
      readOnly={isReadOnly}
      onChange={binding.onChange}
      inputRef={binding.inputRef}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onKeyDown={(e) => {
        // The keyboard opens a picker row's picker as a tap does.
        if (onTap && isReadOnly && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
          return;
        }
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          focusNextField(e.currentTarget.querySelector('input') ?? (e.target as HTMLElement));
        }
      }}
      inputProps={{
        onSelect: binding.onSelect,
        onCompositionStart: binding.onCompositionStart,
        onCompositionEnd: binding.onCompositionEnd,
        'aria-labelledby': labelId,
        'aria-required': isRequired || undefined,
        inputMode: isNumber ? (isDecimal ? 'decimal' : 'numeric') : 'text',
        enterKeyHint: 'next',
        // A picker row is reached through its field, the row's one control.
        tabIndex: isReadOnly && !onTap ? -1 : 0,
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        typography: 'bodyLarge',
        // A picker row's field takes the tap itself and hands it on to the row; a plain read-only
        // field lets it through.
        ...(isReadOnly ? { caretColor: 'transparent', ...(onTap ? {} : { pointerEvents: 'none' }) } : {}),
        '& input': { textAlign: 'right', p: '12px 0', height: 'auto', textOverflow: 'ellipsis', ...(onTap && isReadOnly ? { cursor: 'pointer' } : {}) },
        '& input::placeholder': { color: KitColors.hint, opacity: 1 },
      }}
    />
  );

  const body = (
    <>
      <FormTitle label={label} isRequired={isRequired} labelId={labelId} />
      {field}
      <ClearButton visible={showClear} onClear={() => controller.clear()} />
      {onTap ? <ChevronRightIcon aria-hidden sx={{ fontSize: 18, color: 'rgba(0, 0, 0, 0.38)', ml: '2px', flexShrink: 0 }} /> : null}
      {trailing != null ? <Box sx={{ display: 'flex', alignItems: 'center', ml: '8px', flexShrink: 0 }}>{trailing}</Box> : null}
    </>
  );
  const rowSx = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 50,
    boxSizing: 'border-box',
    pl: '12px',
    pr: trailing != null ? '8px' : '12px',
    textAlign: 'start',
  } as const;

  if (onTap) {
    // Not a button itself (a button may not hold a field): the ripple stays, and the ring is drawn
    // around the row while its field has the keyboard focus.
    return (
      <ButtonBase
        component="div"
        role={undefined}
        tabIndex={null as unknown as number}
        onClick={onTap}
        sx={{ ...rowSx, justifyContent: 'flex-start', '&:has(input:focus-visible)': { outline: `2px solid ${brandColor}`, outlineOffset: '2px' } }}
      >
        {body}
      </ButtonBase>
    );
  }
  return <Box sx={rowSx}>{body}</Box>;
}

/** `rows` with an inset divider between every two consecutive rows. */
ZelFormWidget.divider = function divider(rows: readonly ReactNode[]): ReactNode[] {
  const out: ReactNode[] = [];
  Children.toArray(rows).forEach((row, i) => {
    if (i > 0) out.push(<Divider key={`divider-${i}`} sx={{ mx: '12px' }} />);
    out.push(<Fragment key={`row-${i}`}>{row}</Fragment>);
  });
  return out;
};

/** A small grey circle with a white cross that grows in while the field can be cleared. */
function ClearButton({ visible, onClear }: { visible: boolean; onClear: () => void }) {
  return (
    <Box sx={{ flexShrink: 0, display: 'flex' }}>
      <AnimatedVisibilityWidget visible={visible}>
        <ButtonBase
        aria-label="清除"
        tabIndex={visible ? 0 : -1}
        // Keep the focus in the field, so the button does not hide itself before the tap lands.
        onMouseDown={(e) => e.preventDefault()}
        onClick={(e) => {
          e.stopPropagation();
          onClear();
        }}
        sx={{
          ml: '8px',
          width: 18,
          height: 18,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: KitColors.black12,
          color: '#fff',
        }}
      >
        <CloseIcon sx={{ fontSize: 12 }} />
        </ButtonBase>
      </AnimatedVisibilityWidget>
    </Box>
  );
}
