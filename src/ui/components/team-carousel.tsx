import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useRef } from 'react';
import type { Team } from '../../model/team';
import { TeamCard } from './team-card';
import './team-carousel.css';

/** How much smaller than the centred card a card one page away is drawn. */
export const enlargeFactor = 0.3;

type Carousel = NonNullable<UseEmblaCarouselType[1]>;

// Every card, the first and the last too, can come to the centre.
const options = { align: 'center', loop: false, containScroll: false } as const;

/**
 * The scale of a card whose distance from the centre is `pages` (in card widths, fractions while a
 * swipe is under way): 1 at the centre, down to 1 - `enlargeFactor` one page away and further.
 */
export function cardScale(pages: number): number {
  if (!Number.isFinite(pages)) return 1;
  return 1 - enlargeFactor * Math.min(1, Math.abs(pages));
}

/**
 * The user's teams side by side, one card per page of 80% of the width, the centred card enlarged.
 * No wrap-around from the last card to the first, no automatic scrolling.
 */
export function TeamCarousel({ teams }: { readonly teams: readonly Team[] }) {
  const [viewport, api] = useEmblaCarousel(options);
  const cards = useRef<(HTMLDivElement | null)[]>([]);

  const scaleCards = useCallback((carousel: Carousel) => {
    const snaps = carousel.scrollSnapList();
    const progress = carousel.scrollProgress();
    // The snaps are spread evenly over the progress 0..1, one page apart; a single card stays whole.
    const page = snaps.length > 1 ? snaps[1] - snaps[0] : Number.NaN;
    snaps.forEach((snap, i) => {
      const card = cards.current[i];
      if (card) card.style.transform = `scale(${cardScale((snap - progress) / page)})`;
    });
  }, []);

  useEffect(() => {
    if (!api) return;
    scaleCards(api);
    api.on('scroll', scaleCards).on('reInit', scaleCards).on('resize', scaleCards);
    return () => {
      api.off('scroll', scaleCards).off('reInit', scaleCards).off('resize', scaleCards);
    };
  }, [api, scaleCards]);

  return (
    <div className="team-carousel" ref={viewport} role="region" aria-roledescription="carosello" aria-label="Le tue squadre">
      <div className="team-carousel__container">
        {teams.map((team, i) => (
          <div
            key={`${team.id}-${i}`}
            className="team-carousel__slide"
            role="group"
            aria-roledescription="squadra"
            aria-label={`${i + 1} di ${teams.length}`}
          >
            <div
              className="team-carousel__card"
              ref={(el) => {
                cards.current[i] = el;
              }}
              // A focused card comes to the centre; the focus may have scrolled the clipped viewport
              // itself, which the carousel does not expect.
              onFocus={(e) => {
                const root = e.currentTarget.closest('.team-carousel');
                if (root) root.scrollLeft = 0;
                api?.scrollTo(i);
              }}
            >
              <TeamCard team={team} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
