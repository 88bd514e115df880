import { useEffect, useRef } from 'react';
import type { BannerModel } from '../../model/banner-model';
import './sponsors-banner.css';

/** How often the banner turns to its next page, and how long the turn takes. */
export const bannerTickMs = 5000;
export const bannerTurnMs = 300;

/** The page the banner turns to on a tick: the next one, or the first after the last. */
export function nextBannerIndex(index: number, count: number): number {
  return index < count - 1 ? index + 1 : 0;
}

/** The CSS ease-in curve, cubic-bezier(0.42, 0, 1, 1), as a function of progress 0..1. */
function easeIn(t: number): number {
  // Solve x(s) = t for the curve parameter s by bisection, then return y(s).
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 20; i++) {
    s = (lo + hi) / 2;
    const x = 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s;
    if (x < t) lo = s;
    else hi = s;
  }
  return 3 * (1 - s) * s * s + s * s * s;
}

/**
 * The rotating strip of sponsor images, as wide as the screen and 9% of its height. Every 5 seconds it
 * turns to the page after its own count of ticks, whatever page a swipe by hand has left in view.
 */
export function SponsorsBanner({ banners }: { readonly banners: readonly BannerModel[] }) {
  const track = useRef<HTMLDivElement>(null);
  const count = useRef(banners.length);
  count.current = banners.length;

  useEffect(() => {
    let index = 0;
    let frame = 0;
    const reduceMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

    const animateTo = (page: number) => {
      const el = track.current;
      if (!el) return;
      cancelAnimationFrame(frame);
      const from = el.scrollLeft;
      const to = page * el.clientWidth;
      if (reduceMotion || from === to) {
        el.scrollLeft = to;
        return;
      }
      // Snapping would fight the frame-by-frame scroll, so it is off while the turn runs.
      el.style.scrollSnapType = 'none';
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / bannerTurnMs);
        el.scrollLeft = from + (to - from) * easeIn(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else el.style.scrollSnapType = '';
      };
      frame = requestAnimationFrame(step);
    };

    const timer = window.setInterval(() => {
      index = nextBannerIndex(index, count.current);
      animateTo(index);
    }, bannerTickMs);
    return () => {
      window.clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <section className="sponsors-banner" aria-label="Sponsor" aria-roledescription="carosello">
      {/* Focusable, so the pages can be scrolled with the keyboard too. */}
      <div className="sponsors-banner__track" ref={track} data-testid="sponsors-banner-track" tabIndex={0}>
        {banners.map((banner, i) => (
          <div
            className="sponsors-banner__page"
            key={`${i}-${banner.photo}`}
            role="group"
            aria-roledescription="pagina"
            aria-label={`${i + 1} di ${banners.length}`}
          >
            <img className="sponsors-banner__image" src={banner.photo} alt={banner.name} draggable={false} />
          </div>
        ))}
      </div>
    </section>
  );
}
