import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Stage } from '../../model/stage';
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
 * Where a card shrinks towards: the side facing the centre, so that the cards beside the centred one
 * keep an edge in view and show that the carousel holds more.
 */
export function cardOrigin(pages: number): string {
  if (!Number.isFinite(pages) || pages === 0) return 'center';
  return pages > 0 ? 'left center' : 'right center';
}

/**
 * The user's teams side by side, one card per page of 80% of the width, the centred card enlarged.
 * No wrap-around from the last card to the first, no automatic scrolling. With more than one team,
 * dots and "2/3" below tell which card is centred. `focusStageId` brings that stage's team to the
 * centre (the team just saved).
 */
export function TeamCarousel({
  teams,
  focusStageId = null,
  stages = [],
}: {
  readonly teams: readonly Team[];
  readonly focusStageId?: number | null;
  /** The stages, for the dates on each team's card. */
  readonly stages?: readonly Stage[];
}) {
  const [viewport, api] = useEmblaCarousel(options);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const [selected, setSelected] = useState(0);

  const scaleCards = useCallback((carousel: Carousel) => {
    const snaps = carousel.scrollSnapList();
    const progress = carousel.scrollProgress();
    // The snaps are spread evenly over the progress 0..1, one page apart; a single card stays whole.
    const page = snaps.length > 1 ? snaps[1] - snaps[0] : Number.NaN;
    snaps.forEach((snap, i) => {
      const card = cards.current[i];
      if (!card) return;
      const pages = (snap - progress) / page;
      card.style.transform = `scale(${cardScale(pages)})`;
      card.style.transformOrigin = cardOrigin(pages);
    });
  }, []);

  useEffect(() => {
    if (!api) return;
    const select = (carousel: Carousel) => setSelected(carousel.selectedScrollSnap());
    scaleCards(api);
    select(api);
    api.on('scroll', scaleCards).on('reInit', scaleCards).on('resize', scaleCards).on('select', select).on('reInit', select);
    return () => {
      api.off('scroll', scaleCards).off('reInit', scaleCards).off('resize', scaleCards).off('select', select).off('reInit', select);
    };
  }, [api, scaleCards]);

  const focusIndex = focusStageId === null ? -1 : teams.findIndex((t) => t.stageId === focusStageId);
  useEffect(() => {
    if (api && focusIndex >= 0) api.scrollTo(focusIndex);
  }, [api, focusIndex]);

  return (
    <>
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
                <TeamCard team={team} stage={stages.find((s) => s.id === team.stageId) ?? null} />
              </div>
            </div>
          ))}
        </div>
      </div>
      {teams.length > 1 && (
        // The cards tell their place to screen readers ("2 di 3"); this is for the eye.
        <div className="team-carousel__position" aria-hidden="true" data-testid="team-carousel-position">
          <span className="team-carousel__dots">
            {teams.map((team, i) => (
              <span key={`${team.id}-${i}`} className={`team-carousel__dot${i === selected ? ' team-carousel__dot--selected' : ''}`} />
            ))}
          </span>
          <span className="team-carousel__count">{`${selected + 1}/${teams.length}`}</span>
        </div>
      )}
    </>
  );
}
