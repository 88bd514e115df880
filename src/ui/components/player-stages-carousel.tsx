/*
 * Shows a player's stages as pages to swipe through, with a points chart and expandable match days
 * on a page. The list passes through an emptiness check, then the paged view hands one stage to
 * each page. Two separate pieces of state drive it: the current page, which follows the carousel's
 * own events, and the selected day, which a page keeps for its chart and its day list. Bars, day
 * elements and the selection are matched by place in `stage.matches`, so they must keep the same
 * order.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import type { PlayerMatch } from '../../model/player-match';
import type { PlayersStatsList } from '../../model/players-stats-list';
import type { StageStats } from '../../model/stage-stats';
import { categoryFill } from './category-colors';
import { EmptyComponent } from './empty-component';
import { PointsBarChart } from './points-bar-chart';
import { dayBlocks } from './players-statistics';
import './player-stages-carousel.css';

export interface PlayerStagesCarouselProps {
  readonly stats: PlayersStatsList;
  /** Closes the bottom sheet that holds the carousel. */
  readonly onClose: () => void;
  /** The stage shown first, by its place in the list. */
  readonly startIndex?: number;
}

/** A day's short label under its bar: "G" and its number, or its place when its name holds none. */
export function dayLabel(name: string, index: number): string {
  // The name must be one word, one space and a number, with nothing after it. "Giornata 12" gives
  // "G12" whatever its place; "Recupero" at index 2 doesn't match and falls back to its place,
  // "G3".
  const number = /^\S+ ([+-]?\d+)$/.exec(name)?.[1];
  return `G${number ?? index + 1}`;
}

/** A player's stages, one page each, with his match days; swiped one page at a time, no wrap-around. */
export function PlayerStagesCarousel({ stats, onClose, startIndex = 0 }: PlayerStagesCarouselProps) {
  // Returning here keeps an empty list away from the paged view, whose clamp would otherwise give
  // a start of -1.
  if (stats.stageStats.length === 0) return <EmptyComponent message="Nessuna tappa disponibile" />;
  return <StagesCarousel stages={stats.stageStats} onClose={onClose} startIndex={startIndex} />;
}

function StagesCarousel({
  stages,
  onClose,
  startIndex,
}: {
  readonly stages: readonly StageStats[];
  readonly onClose: () => void;
  readonly startIndex: number;
}) {
  // An out-of-range start lands on the nearest page: with 3 stages, 7 becomes 2 and -1 becomes 0.
  const start = Math.min(Math.max(0, startIndex), stages.length - 1);
  const [emblaRef, _controller] = useEmblaCarousel({ loop: false, align: 'start', containScroll: 'trimSnaps', startIndex: start });
  // Begins at the same clamped page as the carousel, so the dots and the `inert` pages are right
  // before any event arrives.
  const [current, setCurrent] = useState(start);
  const indicators = stages.map((_, i) => i);

  // Swipes and dot taps both come back through these events; a dot asks the carousel to scroll and
  // never sets `current` itself. `reInit` is heard too because a rebuilt carousel may rest on
  // another page. The cleanup must pass the same `onSelect` function for the listeners to be
  // removed.
  useEffect(() => {
    if (!_controller) return;
    const onSelect = () => setCurrent(_controller.selectedScrollSnap());
    _controller.on('select', onSelect).on('reInit', onSelect);
    return () => {
      _controller.off('select', onSelect).off('reInit', onSelect);
    };
  }, [_controller]);

  return (
    <div className="player-stages-carousel">
      <div
        className="player-stages-carousel__viewport"
        ref={emblaRef}
        // Focusing something inside (a day's title) may scroll the clipped viewport itself, which
        // the carousel, moving its track, does not expect: the viewport stays put.
        onScroll={(e) => {
          // Writing 0 can fire another scroll event; the check ends it there.
          if (e.currentTarget.scrollLeft !== 0) e.currentTarget.scrollLeft = 0;
        }}
      >
        <div className="player-stages-carousel__track">
          {stages.map((stage, i) => (
            <section
              key={i}
              className="player-stages-carousel__page"
              aria-roledescription="pagina"
              aria-label={`Tappa ${i + 1} di ${stages.length}`}
              inert={i !== current}
              data-testid="player-stage-page"
            >
              <StagePage stage={stage} onClose={onClose} />
            </section>
          ))}
        </div>
      </div>
      <div className="player-stages-carousel__dots">
        {indicators.map((i) => (
          <button
            key={i}
            type="button"
            className={`player-stages-carousel__dot${i === current ? ' player-stages-carousel__dot--current' : ''}`}
            aria-label={`Tappa ${i + 1} di ${stages.length}`}
            aria-current={i === current ? 'true' : undefined}
            data-testid="player-stage-dot"
            onClick={() => _controller?.scrollTo(i)}
          />
        ))}
      </div>
    </div>
  );
}

function StagePage({ stage, onClose }: { readonly stage: StageStats; readonly onClose: () => void }) {
  // Null until a day is chosen. All pages stay mounted, so a page keeps its selection while
  // another one is in view.
  const [selected, setSelected] = useState<number | null>(null);
  const days = useRef<(HTMLDetailsElement | null)[]>([]);
  // A tapped bar opens its day below the chart.
  const selectDay = (i: number) => {
    // Set directly, not left to the toggle event: a day that is already open fires none when its
    // bar is tapped. For a closed day the event follows and sets the same index again, which
    // changes nothing.
    setSelected(i);
    const day = days.current[i];
    if (!day) return;
    day.open = true;
    // "nearest" moves the page no further than needed, and not at all when the day is in view. The
    // optional call lets environments without `scrollIntoView` pass.
    day.scrollIntoView?.({ block: 'nearest' });
  };
  return (
    <div className="player-stage-page">
      <div className="player-stage-page__title-row">
        <h3 className="player-stage-page__title">{stage.stageName}</h3>
        <button type="button" className="player-stage-page__close" aria-label="Chiudi" onClick={onClose}>
          <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41Z" />
          </svg>
        </button>
      </div>
      {stage.matches.length === 0 ? (
        <p className="player-stage-page__no-days">Nessuna giornata caricata</p>
      ) : (
        <>
          <PointsBarChart
            title={`Punti per giornata, ${stage.stageName}`}
            labelHeader="Giornata"
            bars={stage.matches.map((m, i) => ({ label: dayLabel(m.name, i), name: m.name, value: m.points }))}
            selected={selected}
            onSelect={selectDay}
            fill={categoryFill(stage.category)}
          />
          <ul className="player-stage-page__days">
            {stage.matches.map((match, i) => (
              <li key={i}>
                <MatchDay
                  match={match}
                  ref={(el) => {
                    // React passes null when the element goes away, hence the null check in
                    // `selectDay`.
                    days.current[i] = el;
                  }}
                  onOpen={() => setSelected(i)}
                />
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/**
 * The open state lives in the details element, not in React, so `selectDay` can set it directly
 * and redraws leave it alone. Several days can be open at once.
 */
function MatchDay({
  match,
  ref,
  onOpen,
}: {
  readonly match: PlayerMatch;
  readonly ref: (el: HTMLDetailsElement | null) => void;
  readonly onOpen: () => void;
}) {
  return (
    <details
      ref={ref}
      className="player-stage-day"
      onToggle={(e) => {
        // Toggle fires on closing as well; closing a day leaves its bar selected.
        if (e.currentTarget.open) onOpen();
      }}
    >
      <summary className="player-stage-day__name">{match.name}</summary>
      {dayBlocks(match).map((block) => (
        <dl key={block.kind} className="player-stage-day__block" data-kind={block.kind}>
          {block.entries.map((entry) => (
            <div key={entry.key} className="player-stage-day__row">
              <dt>{entry.key}</dt>
              <dd>{entry.value}</dd>
            </div>
          ))}
        </dl>
      ))}
    </details>
  );
}
