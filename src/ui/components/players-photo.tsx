import { useState } from 'react';
import { settings } from '../../utils/settings';

export interface PlayersPhotoProps {
  /** The photo's address; an empty one shows the placeholder photo. */
  readonly src: string;
  readonly className: string;
  readonly width: number;
  readonly height: number;
  readonly eager?: boolean;
}

/** A decorative photo in its frame; one that cannot be loaded leaves the frame empty. */
export function PlayersPhoto({ src, className, width, height, eager }: PlayersPhotoProps) {
  const address = src === '' ? settings.placeholderPhotoUrl : src;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={className} style={{ width, height }}>
      {failed !== address && (
        <img
          src={address}
          alt=""
          width={width}
          height={height}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onError={() => setFailed(address)}
        />
      )}
    </span>
  );
}
