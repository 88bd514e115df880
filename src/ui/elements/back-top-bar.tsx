import './back-top-bar.css';

/** A top bar in the primary colour holding a back arrow and, when given, the screen's title. */
export function BackTopBar({ onBack, title }: { readonly onBack: () => void; readonly title?: string }) {
  return (
    <header className="back-top-bar">
      <button type="button" className="back-top-bar__button" aria-label="Indietro" onClick={onBack}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z" />
        </svg>
      </button>
      {title !== undefined && <h1 className="back-top-bar__title">{title}</h1>}
    </header>
  );
}
