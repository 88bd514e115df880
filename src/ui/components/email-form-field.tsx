import { useId, type Ref } from 'react';
import '../elements/outlined-field.css';

export interface EmailFormFieldProps {
  readonly label: string;
  /** CSS colour of the typed text; the style sheet's when not given (the text colour on a card). */
  readonly textColor?: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Called with the text when the keyboard's action key is pressed. */
  readonly onSubmit?: (value: string) => void;
  readonly capitalization?: 'none' | 'words';
  readonly enterKeyHint?: 'next' | 'done' | 'go';
  readonly autoComplete?: string;
  readonly className?: string;
}

/** A 46-high outlined field with the e-mail keyboard. The text is kept exactly as typed. */
export function EmailFormField({
  label,
  textColor,
  value,
  onChange,
  inputRef,
  onSubmit,
  capitalization = 'none',
  enterKeyHint,
  autoComplete,
  className,
}: EmailFormFieldProps) {
  const id = useId();
  return (
    <div className={`outlined-field ${className ?? ''}`}>
      {/* type="text": an e-mail input would trim what the player typed. */}
      <input
        id={id}
        ref={inputRef}
        className="outlined-field__input"
        type="text"
        inputMode="email"
        autoCapitalize={capitalization === 'words' ? 'words' : 'none'}
        autoCorrect="off"
        spellCheck={false}
        autoComplete={autoComplete}
        enterKeyHint={enterKeyHint}
        placeholder=" "
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          onSubmit?.(e.currentTarget.value);
        }}
        style={textColor ? { color: textColor } : undefined}
      />
      <label className="outlined-field__label" htmlFor={id}>
        {label}
      </label>
    </div>
  );
}
