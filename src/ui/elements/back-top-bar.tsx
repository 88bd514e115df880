import { BackButton } from './back-button';
import './back-top-bar.css';

/** A top bar in the primary colour holding a back arrow and, when given, the screen's title. */
export function BackTopBar({ onBack, title }: { readonly onBack: () => void; readonly title?: string }) {
  return (
    <header className="back-top-bar">
      <BackButton onClick={onBack} />
      {title !== undefined && <h1 className="back-top-bar__title">{title}</h1>}
    </header>
  );
}
