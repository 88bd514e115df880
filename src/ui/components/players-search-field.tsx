/*
 * Draws a controlled search input beside a decorative icon. It keeps no state: typed text goes out
 * through onChange and stays in the field only once the parent passes it back as value. The label
 * element wraps both, so a tap on the icon focuses the input, and the icon is hidden from
 * assistive technology, leaving aria-label to name the field.
 */
import './players-search-field.css';

export interface PlayersSearchFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The grey hint inside the empty field. */
  readonly placeholder: string;
  /** The field's accessible name. */
  readonly label: string;
}

/** A single-line search field with a search icon. */
export function PlayersSearchField({ value, onChange, placeholder, label }: PlayersSearchFieldProps) {
  return (
    <label className="players-search-field">
      <svg className="players-search-field__icon" width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5Zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14Z"
        />
      </svg>
      <input
        className="players-search-field__input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}
