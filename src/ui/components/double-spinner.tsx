import './double-spinner.css';

/**
 * The loading indicator of every screen: two endless rings, the outer in the secondary colour and the
 * inner in the tertiary one, turned half a turn so the two run visibly apart. Centred in its space.
 */
export function DoubleSpinner() {
  return (
    <div className="double-spinner" role="progressbar" aria-label="Caricamento in corso">
      <Ring className="double-spinner__outer" />
      <div className="double-spinner__inner-turn">
        <Ring className="double-spinner__inner" />
      </div>
    </div>
  );
}

function Ring({ className }: { readonly className: string }) {
  return (
    <svg className={`double-spinner__ring ${className}`} viewBox="0 0 50 50" aria-hidden="true" focusable="false">
      <circle cx="25" cy="25" r="20" fill="none" strokeWidth="5" vectorEffect="non-scaling-stroke" />
    </svg>
  );
}
