/*
 * Renders a single-line input whose text lives in a controller supplied by the caller. Edits pass
 * through a rule built from the keyboard type and the length limit, and the binding from
 * `useTextEditingController` supplies the value and the input's event handlers. A separate
 * subscription to the same controller drives the clear button, so changes made from outside the
 * input count too. The caller can reach the DOM input through `inputRef`, for example to focus it.
 */
import { useEffect, useMemo, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import SvgIcon from '@mui/material/SvgIcon';
import { useTextEditingController, type TextEditingController } from '../../../common/controllers';
import { ruleOf } from '../../../common/text-input-rule';
import { AnimatedVisibilityWidget } from '../../../lib/ui/animated-visibility-widget';
import { KitColors } from '../../common/display/colors';

const UNDERLINE = '#A8A8A8';

export interface ZelTextFormFieldWidgetProps {
  prefixIcon: ReactNode;
  /**
   * Owned by the caller: this widget binds to it, subscribes and clears it, so the text can
   * outlive the widget.
   */
  controller: TextEditingController;
  suffix?: ReactNode;
  /**
   * Serves as both the placeholder and the `aria-label`, so it remains the field's name once text
   * hides the placeholder.
   */
  hintText: string;
  /** Chooses the on-screen keyboard; the phone and number keyboards let digits alone through. */
  keyboardType: 'tel' | 'numeric' | 'text';
  /** The keyboard's action key; "next" calls `onNext`. */
  textInputAction?: 'next' | 'done';
  /**
   * Called only when `textInputAction` is "next"; with "done" it has no effect.
   */
  onNext?: () => void;
  /**
   * Enforced by the input rule, not by an HTML `maxlength` attribute.
   */
  maxLength: number;
  /** What the browser may fill in ("tel", "one-time-code"). */
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
}

function ClearIcon() {
  return (
    <SvgIcon sx={{ fontSize: 20 }}>
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </SvgIcon>
  );
}

/** The underlined input of the sign-in form, with a clear button that shows while there is text. */
export function ZelTextFormFieldWidget({
  prefixIcon,
  controller,
  suffix,
  hintText,
  keyboardType,
  textInputAction,
  onNext,
  maxLength,
  autoComplete = 'off',
  inputRef,
}: ZelTextFormFieldWidgetProps) {
  // Memoised so the binding gets the same rule object until the keyboard type or limit changes.
  // Both "tel" and "numeric" map to the digits rule.
  const rule = useMemo(() => ruleOf(keyboardType === 'text' ? 'text' : 'digits', { maxLength }), [keyboardType, maxLength]);
  const binding = useTextEditingController(controller, rule);
  // Hidden at first, also over a kept text; it follows the text from its next change on.
  const [showClear, setShowClear] = useState(false);
  // The effect returns what `subscribe` returns, which React runs as the cleanup when the
  // controller changes or the field unmounts. Nothing is read at subscription time, which is why a
  // kept text doesn't bring the button up.
  useEffect(() => controller.subscribe(() => setShowClear(controller.text !== '')), [controller]);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Cancelling Enter keeps the browser from submitting the surrounding form when focus should
    // move on. With "done", or without `onNext`, Enter keeps its default and can submit.
    if (e.key === 'Enter' && textInputAction === 'next' && onNext) {
      e.preventDefault();
      onNext();
    }
  };

  // One DOM node has to reach two refs, the binding's and the caller's, but the input accepts one.
  // The same function passes on null when the input detaches, so neither ref holds a removed node.
  const setInput = (node: HTMLInputElement | null) => {
    binding.inputRef(node);
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) inputRef.current = node;
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        minHeight: 48,
        borderBottom: `1px solid ${UNDERLINE}`,
        transition: 'border-color 150ms',
        '&:focus-within': { borderBottomColor: 'primary.main' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', maxHeight: 16, '& > *': { maxHeight: 16 } }}>{prefixIcon}</Box>
      <InputBase
        value={binding.value}
        onChange={binding.onChange}
        inputRef={setInput}
        placeholder={hintText}
        fullWidth
        inputProps={{
          inputMode: keyboardType,
          type: keyboardType === 'tel' ? 'tel' : 'text',
          enterKeyHint: textInputAction,
          autoComplete,
          onSelect: binding.onSelect,
          onCompositionStart: binding.onCompositionStart,
          onCompositionEnd: binding.onCompositionEnd,
          onKeyDown,
          'aria-label': hintText,
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          typography: 'titleMedium',
          fontSize: '16px',
          '& input': { p: 0, height: 'auto' },
          // the hint colour after the text style, whose own colour is the text colour
          '& input::placeholder': { typography: 'bodyLarge', color: KitColors.hint, opacity: 1 },
        }}
      />
      <AnimatedVisibilityWidget visible={showClear}>
        <IconButton
          aria-label="清除"
          tabIndex={-1}
          size="small"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => controller.clear()}
          sx={{ p: '2px', color: 'rgba(0, 0, 0, 0.54)' }}
        >
          <ClearIcon />
        </IconButton>
      </AnimatedVisibilityWidget>
      {suffix}
    </Box>
  );
}
