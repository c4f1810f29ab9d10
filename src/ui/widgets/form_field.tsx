import {
  useId,
  useLayoutEffect,
  useRef,
  type HTMLAttributes,
  type HTMLInputTypeAttribute,
  type ReactNode,
} from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { onEnterKey } from './keyboard';

export interface FormFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The validator's message under the field; none when null or empty. */
  error?: string | null;
  /** Shown inside the field before the text; the label then stays above it. */
  start?: ReactNode;
  type?: HTMLInputTypeAttribute;
  autoComplete?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  onClick?: () => void;
  /**
   * Enter, or the on-screen keyboard's "Go", in this field. The last field of
   * a form passes the form's submit here.
   */
  onEnter?: () => void;
}

/**
 * An outlined text field with a floating label and its validator message.
 * Made of the input parts rather than MUI's TextField, which brings the whole
 * select menu into the first screen's code.
 */
export function FormField({
  label,
  value,
  onChange,
  error,
  start,
  type,
  autoComplete,
  inputMode,
  onClick,
  onEnter,
}: FormFieldProps) {
  const id = useId();
  const message = error || null;
  const input = useRef<HTMLInputElement>(null);
  const adopt = useRef(onChange);
  // A field drawn before the app started (the prerendered login screen) may
  // have been filled in by the browser's or a password manager's autofill
  // before the app took the markup over: what it holds then is the field's
  // value, not the empty text the app started from.
  useLayoutEffect(() => {
    const filled = input.current?.value ?? '';
    if (filled !== '' && filled !== value) adopt.current(filled);
    // Once, when the field is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <FormControl variant="outlined" color="secondary" fullWidth error={message !== null}>
      <InputLabel htmlFor={id} shrink={start ? true : undefined}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        notched={start ? true : undefined}
        value={value}
        type={type}
        autoComplete={autoComplete}
        onChange={(event) => onChange(event.target.value)}
        startAdornment={start}
        inputRef={input}
        inputProps={{
          inputMode,
          onClick,
          enterKeyHint: onEnter ? 'go' : undefined,
          onKeyDown: onEnter ? onEnterKey(onEnter) : undefined,
          'aria-describedby': message ? `${id}-error` : undefined,
        }}
      />
      {message ? <FormHelperText id={`${id}-error`}>{message}</FormHelperText> : null}
    </FormControl>
  );
}
