import type { ReactNode } from 'react';
import { useOnline } from '../elements/use-online';
import './offline-notice.css';

export const offlineNoticeText = 'Sei offline: i dati non si possono aggiornare';

/** "Sei offline: i dati non si possono aggiornare" while the device is offline, nothing otherwise. */
export function OfflineNotice() {
  return useOnline() ? null : <p className="offline-notice">{offlineNoticeText}</p>;
}

/** An error view (`children`) that says first, while the device is offline, that it is. */
export function ErrorView({ children, className }: { readonly children: ReactNode; readonly className?: string }) {
  return (
    <div className={`offline-notice-area${className ? ` ${className}` : ''}`}>
      <OfflineNotice />
      {children}
    </div>
  );
}
