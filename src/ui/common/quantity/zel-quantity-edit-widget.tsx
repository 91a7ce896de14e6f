import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState, type ChangeEvent, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import { AnimatedVisibilityWidget, type VisibilityAnimation, type VisibilityBuilder } from '../../../lib/ui/animated-visibility-widget';
import { AutoSizeText } from '../display/auto-size-text';
import { KitColors } from '../display/colors';
import { AddIcon, RemoveIcon } from '../display/kit-icons';
import { CrossFadeSwitcher } from '../form/cross-fade-switcher';
import { digitsOnly, quantityAfterMinus, quantityAfterPlus, quantityFromSubmitted } from './quantity-rules';

export interface ZelQuantityEditWidgetProps {
  value: number;
  /** The lowest value the minus button may reach. */
  min: number;
  /** Told each requested value; the owner decides and passes the new `value` back. */
  onChanged: (value: number) => void;
}

/** A fade over the whole middle box; the edit field takes touches even while transparent. */
function fillFade(takesTouches: boolean): VisibilityBuilder {
  function FillFade(a: VisibilityAnimation, child: ReactNode) {
    return (
      <Box
        aria-hidden={a.shown || takesTouches ? undefined : true}
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: a.shown ? 1 : 0,
          transition: `opacity ${a.duration}ms ${a.curve}`,
          pointerEvents: a.shown || takesTouches ? undefined : 'none',
        }}
      >
        {child}
      </Box>
    );
  }
  return FillFade;
}
const LINE = `1px solid ${KitColors.quantityLine}`;

/** [− n +]: a compact quantity editor. It changes nothing itself; each action reports at most once. */
export function ZelQuantityEditWidget({ value, min, onChanged }: ZelQuantityEditWidgetProps) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(String(value));
  // Typed since the last value arrived or was reported: leaving the field then reports it.
  const [typed, setTyped] = useState(false);
  const [shownValue, setShownValue] = useState(value);
  const input = useRef<HTMLInputElement>(null);
  // A new value replaces whatever was typed, with the cursor at its end.
  if (shownValue !== value) {
    setShownValue(value);
    setText(String(value));
    setTyped(false);
  }

  // The buttons count from a typed number not reported yet (a browser may keep the focus in the field).
  const base = typed ? quantityFromSubmitted(text) : value;
  const minus = quantityAfterMinus(base, min);
  const report = (n: number) => {
    setTyped(false);
    onChanged(n);
  };
  // Set while a submission takes the focus away, so the blur that follows reports nothing more.
  const submitting = useRef(false);
  const submit = () => {
    report(quantityFromSubmitted(text));
    submitting.current = true;
    input.current?.blur();
    submitting.current = false;
  };

  return (
    <Box
      role="group"
      aria-label="数量"
      sx={{ display: 'inline-flex', alignItems: 'stretch', border: LINE, borderRadius: '999px', overflow: 'hidden', flexShrink: 0, bgcolor: 'background.paper' }}
    >
      <StepButton label="减少" disabled={minus == null} onClick={() => minus != null && report(minus)}>
        <RemoveIcon sx={{ fontSize: 16 }} />
      </StepButton>
      <Box sx={{ borderLeft: LINE }} />
      <Box sx={{ position: 'relative', width: 32, height: 23 }}>
        <AnimatedVisibilityWidget visible={!editing} builder={fillFade(false)}>
          <CrossFadeSwitcher childKey={value} duration={300} centered>
            <AutoSizeText
              text={String(value)}
              fontSize={16}
              minFontSize={4}
              lineHeight={1.2}
              sx={{ typography: 'bodyMedium', fontSize: 16, fontWeight: 700, textAlign: 'center', width: '100%', px: '1px', boxSizing: 'border-box' }}
            />
          </CrossFadeSwitcher>
        </AnimatedVisibilityWidget>
        <AnimatedVisibilityWidget visible={editing} builder={fillFade(true)}>
        <Box
          component="input"
          ref={input}
          aria-label="数量"
          value={text}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          onChange={(e: ChangeEvent<HTMLInputElement>) => {
            setText(digitsOnly(e.target.value));
            setTyped(true);
          }}
          onFocus={(e: FocusEvent<HTMLInputElement>) => {
            setEditing(true);
            const el = e.currentTarget;
            const end = el.value.length;
            el.setSelectionRange(end, end);
          }}
          onBlur={() => {
            setEditing(false);
            // Leaving the field is a submission too: a pointer or a tab key has no done action.
            if (typed && !submitting.current) report(quantityFromSubmitted(text));
          }}
          onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              submit();
            }
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            m: 0,
            p: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            fontFamily: 'inherit',
            fontSize: 16,
            fontWeight: 700,
            color: 'text.primary',
          }}
        />
        </AnimatedVisibilityWidget>
      </Box>
      <Box sx={{ borderLeft: LINE }} />
      <StepButton label="增加" onClick={() => report(quantityAfterPlus(base))}>
        <AddIcon sx={{ fontSize: 16 }} />
      </StepButton>
    </Box>
  );
}

function StepButton({ label, disabled = false, onClick, children }: { label: string; disabled?: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={disabled}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
      sx={{ px: '6px', color: disabled ? 'rgba(0, 0, 0, 0.26)' : 'rgba(0, 0, 0, 0.8)', '&.Mui-disabled': { color: 'rgba(0, 0, 0, 0.26)' } }}
    >
      {children}
    </ButtonBase>
  );
}
