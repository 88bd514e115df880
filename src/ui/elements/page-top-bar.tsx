import type { ReactNode } from 'react';
import { BackButton } from './back-button';
import './page-top-bar.css';

/** A top bar in the page's own colour: the back arrow and the screen's title, centred between the edges. */
export function PageTopBar({ onBack, children }: { readonly onBack: () => void; readonly children: ReactNode }) {
  return (
    <header className="page-top-bar">
      <BackButton className="page-top-bar__side" onClick={onBack} />
      <h1 className="page-top-bar__title">{children}</h1>
      <span className="page-top-bar__side" />
    </header>
  );
}
