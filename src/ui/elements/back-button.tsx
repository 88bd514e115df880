import './back-button.css';

/** The round "Indietro" arrow of the top bars; `className` adds the bar's own placement or focus colour. */
export function BackButton({ onClick, className }: { readonly onClick: () => void; readonly className?: string }) {
  return (
    <button
      type="button"
      className={className === undefined ? 'back-button' : `back-button ${className}`}
      aria-label="Indietro"
      onClick={onClick}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z" />
      </svg>
    </button>
  );
}
