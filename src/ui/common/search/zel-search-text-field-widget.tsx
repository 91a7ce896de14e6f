import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { styled } from '@mui/material/styles';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';
import { TextEditingController, useTextEditingController } from '../../../common/controllers';
import { AnimatedVisibilityWidget } from '../../../lib/ui/animated-visibility-widget';
import { Curves } from '../../../lib/ui/curves';

/** Texts reach the callback once the user has paused this long. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface ZelSearchTextFieldWidgetProps {
  onChanged: (text: string) => void;
  /** The field's colour; the page background unless given. */
  backgroundColor?: string;
  hintText?: string;
}

function SearchGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden style={{ flexShrink: 0 }}>
      <circle cx="11" cy="11" r="6.5" stroke="#9E9E9E" strokeWidth="2" fill="none" />
      <path d="M16 16l4 4" stroke="#9E9E9E" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

// Static rules: a list's frame draws one of these with every opening.
const Field = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: '6px',
  height: 36,
  paddingLeft: '12px',
  paddingRight: '6px',
  borderRadius: 9999,
  backgroundColor: theme.palette.background.default,
  minWidth: 0,
}));

const Input = styled(InputBase)(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  ...theme.typography.bodyLarge,
  // a hint longer than the field ends in an ellipsis
  '& input': { textOverflow: 'ellipsis' },
  '& input::placeholder': { color: '#B3B4B5', opacity: 1 },
  '& input::-webkit-search-cancel-button': { display: 'none' },
}));

const ClearButton = styled(ButtonBase)({ width: 28, height: 28, borderRadius: '50%' });

const ClearDot = styled('span')({
  width: 16,
  height: 16,
  borderRadius: '50%',
  backgroundColor: '#C4C4C4',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * A rounded search field. Its text goes to `onChanged` 300 ms after the last change, and only when
 * it differs from the text just before (a cursor move alone sends nothing; the first placing of the
 * cursor sends the text once). A clear button shows while there is text.
 */
export function ZelSearchTextFieldWidget({ onChanged, backgroundColor, hintText }: ZelSearchTextFieldWidgetProps) {
  const [controller] = useState(() => new TextEditingController());
  const [hasText, setHasText] = useState(false);
  const binding = useTextEditingController(controller);
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });

  useEffect(() => {
    const texts = new Subject<string>();
    const sub = texts.pipe(distinctUntilChanged(), debounceTime(SEARCH_DEBOUNCE_MS)).subscribe((t) => latest.current(t));
    const off = controller.subscribe(() => {
      setHasText(controller.text !== '');
      texts.next(controller.text);
    });
    return () => {
      off();
      sub.unsubscribe();
    };
  }, [controller]);

  return (
    <Field style={backgroundColor === undefined ? undefined : { backgroundColor }}>
      <SearchGlyph />
      <Input
        value={binding.value}
        onChange={binding.onChange}
        inputRef={binding.inputRef}
        placeholder={hintText ?? ''}
        inputProps={{ onSelect: binding.onSelect, 'aria-label': hintText || '搜索', enterKeyHint: 'search', type: 'search' }}
      />
      <AnimatedVisibilityWidget
        visible={hasText}
        duration={180}
        curve={Curves.easeIn}
        builder={AnimatedVisibilityWidget.fadeAnimationWidgetBuilder}
      >
        <ClearButton aria-label="清除" onClick={() => controller.clear()}>
          <ClearDot>
            <svg width="10" height="10" viewBox="0 0 24 24" aria-hidden>
              <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" fill="none" />
            </svg>
          </ClearDot>
        </ClearButton>
      </AnimatedVisibilityWidget>
    </Field>
  );
}
