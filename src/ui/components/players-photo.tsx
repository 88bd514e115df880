import { useEffect, useState } from 'react';
import { settings } from '../../utils/settings';

export interface PlayersPhotoProps {
  /** The photo's address; an empty one shows the placeholder photo. */
  readonly src: string;
  readonly className: string;
  readonly width: number;
  readonly height: number;
  /** Loaded at once (a page's own photo), not lazily after the frame of its list. */
  readonly eager?: boolean;
}

/*
 * The photos of the rows drawn in one commit all wait for the same moment: the browser works out an
 * image (an SVG is parsed on the page's own thread) only once the rows' first frame is on screen and
 * the frame after it has begun, so that neither frame waits for them.
 */
let waiting: (() => void)[] = [];

function afterRowsFrames(run: () => void): () => void {
  let cancelled = false;
  if (waiting.length === 0) {
    // The rows' frame, then the next one; after that frame's start, not before it.
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          const runs = waiting;
          waiting = [];
          runs.forEach((r) => r());
        }, 0),
      ),
    );
  }
  waiting.push(() => {
    if (!cancelled) run();
  });
  return () => {
    cancelled = true;
  };
}

/** A decorative photo in its frame; one that cannot be loaded leaves the frame empty. */
export function PlayersPhoto({ src, className, width, height, eager }: PlayersPhotoProps) {
  const address = src === '' ? settings.placeholderPhotoUrl : src;
  const [failed, setFailed] = useState<string | null>(null);
  const [shown, setShown] = useState(eager === true);
  useEffect(() => (shown ? undefined : afterRowsFrames(() => setShown(true))), [shown]);
  return (
    <span className={className} style={{ width, height }}>
      {shown && failed !== address && (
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
