import { useState } from 'react';
import { settings } from '../../utils/settings';

/** A player's photo address, or the placeholder photo when the player has none. */
export function photoUrl(photo: string): string {
  return photo === '' ? settings.placeholderPhotoUrl : photo;
}

/** A player's photo, decorative (the name is written beside it); a photo that cannot be loaded leaves its area empty. */
export function PlayerPhoto({ photo, className }: { photo: string; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = photoUrl(photo);
  if (failed === src) return <span className={className} aria-hidden="true" />;
  return <img className={className} src={src} alt="" loading="lazy" decoding="async" onError={() => setFailed(src)} />;
}
