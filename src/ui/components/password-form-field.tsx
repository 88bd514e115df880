/*
 * Renders a labelled password input with a button that switches between hidden and readable text.
 * The text itself belongs to the parent: typing goes out through onChange and comes back as value,
 * while the component keeps only whether the text is hidden and whether it was edited. The
 * validator runs during rendering, on the value passed in.
 */
import { useId, useState, type Ref } from 'react';
import '../elements/outlined-field.css';

export interface PasswordFormFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** An error text for a bad value, or null; shown under the field once it has been edited. */
  readonly validator?: (value: string) => string | null;
  /**
   * Called on Enter with the input's current text, even when the validator reports an error.
   */
  readonly onSubmit?: (value: string) => void;
  /** CSS colour of the typed text; the style sheet's when not given (the text colour on a card). */
  readonly textColor?: string;
  readonly enterKeyHint?: 'next' | 'done' | 'go';
  readonly autoComplete?: string;
  readonly className?: string;
}

/** An outlined password field whose eye button shows or hides the text (hidden at first). */
export function PasswordFormField({
  label,
  value,
  onChange,
  inputRef,
  validator,
  onSubmit,
  textColor,
  enterKeyHint,
  autoComplete,
  className,
}: PasswordFormFieldProps) {
  // Ties the label to the input, and stays unique when a page holds several of these fields.
  const id = useId();
  const [obscure, setObscure] = useState(true);
  // Set by the first change and never reset, so a field that is emptied again is still validated.
  const [edited, setEdited] = useState(false);
  // Null stands for no error; an empty string from the validator would still mark the input
  // invalid and add an empty line.
  const error = edited && validator ? validator(value) : null;
  return (
    <div className={className}>
      <div className="outlined-field outlined-field--password outlined-field--trailing">
        <input
          id={id}
          ref={inputRef}
          className="outlined-field__input"
          type={obscure ? 'password' : 'text'}
          inputMode="text"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          autoComplete={autoComplete}
          enterKeyHint={enterKeyHint}
          placeholder=" "
          value={value}
          aria-invalid={error !== null}
          onChange={(e) => {
            setEdited(true);
            onChange(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Keeps Enter from also submitting a surrounding form, so the key acts through
            // onSubmit alone.
            e.preventDefault();
            onSubmit?.(e.currentTarget.value);
          }}
          style={textColor ? { color: textColor } : undefined}
        />
        <label className="outlined-field__label" htmlFor={id}>
          {label}
        </label>
        <button
          type="button"
          className="outlined-field__trailing"
          aria-label={obscure ? `Mostra ${label}` : `Nascondi ${label}`}
          aria-pressed={!obscure}
          onClick={() => setObscure((o) => !o)}
        >
          {obscure ? <EyeIcon /> : <EyeOffIcon />}
        </button>
      </div>
      {error !== null && <p className="outlined-field__error">{error}</p>}
    </div>
  );
}

/**
 * Shown while the text is hidden. Screen readers skip the drawing, because the button's aria-label
 * already names the action.
 */
function EyeIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 5C6.8 5 3 9.2 1.7 12 3 14.8 6.8 19 12 19s9-4.2 10.3-7C21 9.2 17.2 5 12 5Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-2.3a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4Z"
      />
    </svg>
  );
}

/**
 * The same eye with two strokes over it, whose order matters: the gap, 4 wide, goes first and the
 * slash, 2 wide, on top, which leaves 1 unit clear on each side.
 */
function EyeOffIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 5C6.8 5 3 9.2 1.7 12 3 14.8 6.8 19 12 19s9-4.2 10.3-7C21 9.2 17.2 5 12 5Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-2.3a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4Z"
      />
      {/* The gap around the slash takes the colour of what the field sits on. */}
      <path
        className="outlined-field__eye-gap"
        d="M3.5 3.5 20.5 20.5"
        style={{ stroke: 'var(--outlined-field-notch, var(--app-white))' }}
        strokeWidth="4"
        strokeLinecap="round"
      />
      <path d="M3.5 3.5 20.5 20.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
