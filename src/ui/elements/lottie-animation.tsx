import { useEffect, useRef } from 'react';

type LottiePlayer = (typeof import('lottie-web/build/player/lottie_light'))['default'];
type LottieItem = ReturnType<LottiePlayer['loadAnimation']>;

let player: Promise<LottiePlayer> | undefined;
const texts = new Map<string, Promise<string>>();

/** The animation player, fetched with its own chunk the first time an animation is shown. */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  player.catch(() => {
    player = undefined;
  });
  return player;
}

/** The animation file's text, fetched once per address; a failed fetch is tried again next time. */
function loadText(src: string): Promise<string> {
  let text = texts.get(src);
  if (!text) {
    text = fetch(import.meta.env.BASE_URL + src).then((r) => {
      if (!r.ok) throw new Error(`${src}: ${r.status}`);
      return r.text();
    });
    texts.set(src, text);
    text.catch(() => texts.delete(src));
  }
  return text;
}

export interface LottieAnimationProps {
  /** The file's address relative to the app's base, e.g. "assets/lottie/empty.json". */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly className?: string;
}

/**
 * A looping vector animation, decorative only. Nothing is drawn until the player and the file have
 * arrived, and nothing at all if either fails; with reduced motion asked for, the first frame stands.
 */
export function LottieAnimation({ src, width, height, className }: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let item: LottieItem | undefined;
    Promise.all([loadPlayer(), loadText(src)])
      .then(([lottie, text]) => {
        if (cancelled || !container.current) return;
        const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
        // The player annotates the data it is given, so each animation gets its own copy.
        item = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          animationData: JSON.parse(text) as unknown,
        });
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      item?.destroy();
    };
  }, [src]);

  return <div ref={container} className={className} style={{ width, height }} aria-hidden="true" />;
}
