import './function-button.css';

export interface FunctionButtonProps {
  readonly loading: boolean;
  readonly onTap: () => void;
  readonly label: string;
  /** CSS colours; the accent fill with its text colour when not given. */
  readonly labelColor?: string;
  readonly backgroundColor?: string;
}

/**
 * The wide action button of the forms. While `loading` it shows a small spinner instead of the label;
 * a tap still calls `onTap`, so a second tap while busy starts a second request, as the holders expect.
 */
export function FunctionButton({ loading, onTap, label, labelColor, backgroundColor }: FunctionButtonProps) {
  return (
    <button
      type="button"
      className="function-button"
      style={backgroundColor || labelColor ? { backgroundColor, color: labelColor } : undefined}
      onClick={onTap}
      aria-busy={loading}
      aria-label={label}
    >
      {loading ? <span className="function-button__spinner" role="progressbar" aria-label="Attendere" /> : label}
    </button>
  );
}
