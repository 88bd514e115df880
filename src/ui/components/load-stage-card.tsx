import { useState } from 'react';
import { STAGE_OPEN, type Stage } from '../../model/stage';
import { useNavigation } from '../../routes/navigation';
import { routes, type RouteRecord } from '../../routes/route-table';
import { settings } from '../../utils/settings';
import { showSnackBar } from '../elements/snack-bar';
import { StageCountdown } from './stage-countdown';
import './load-stage-card.css';

/** The status text of a stage not yet open for entries. */
export const closedStageStatus = 'Chiusa';
export const closedStageText = 'Keep Calm! La tappa ancora non è aperta!';
export const runningStageText = 'La tappa è in corso: le iscrizioni sono chiuse';
export const finishedStageText = 'La tappa è terminata';
export const notOpenStageText = 'La tappa non è aperta alle iscrizioni';

/** Why a stage whose status is not "Aperta" takes no new team, by its status text. */
const refusals: Readonly<Record<string, string>> = {
  [closedStageStatus]: closedStageText,
  'In corso': runningStageText,
  Terminata: finishedStageText,
};

/**
 * The builder for a new team in `stage` while it is open for entries, or else the reason it takes
 * none: only an open stage can take a team, which the service would refuse at the very end otherwise.
 */
export function newTeamRoute(stage: Stage): RouteRecord<'SelectTeamRoute'> | { readonly refusal: string } {
  if (stage.status === STAGE_OPEN) return new routes.SelectTeamRoute({ stageId: stage.id, team: null });
  return { refusal: refusals[stage.status] ?? notOpenStageText };
}

/** The stages the user can still enter: those where he has no place yet, in the order given. */
export function enterableStages(stages: readonly Stage[]): readonly Stage[] {
  return stages.filter((s) => s.position === 0);
}

/** A stage of the stage choice: its photo, name, city and dates; a tap starts a new team in it. */
export function LoadStageCard({ stage }: { readonly stage: Stage }) {
  const navigation = useNavigation();
  const [photoFailed, setPhotoFailed] = useState(false);

  const open = () => {
    const route = newTeamRoute(stage);
    if (route instanceof routes.SelectTeamRoute) void navigation.push(route);
    else showSnackBar(route.refusal, 'error');
  };

  return (
    <button type="button" className="load-stage-card" onClick={open}>
      <span className="load-stage-card__photo">
        {!photoFailed && (
          <img
            src={stage.photo === '' ? settings.placeholderPhotoUrl : stage.photo}
            alt=""
            width={120}
            height={120}
            loading="lazy"
            onError={() => setPhotoFailed(true)}
          />
        )}
      </span>
      <span className="load-stage-card__text">
        <span className="load-stage-card__name">{stage.name === '' ? 'Nome campo non disponibile' : stage.name}</span>
        <span className="load-stage-card__city">{stage.city === '' ? 'Indirizzo non disponibile' : stage.city}</span>
        <span className="load-stage-card__dates">{`Da ${stage.startDate} a ${stage.endDate}`}</span>
        <StageCountdown stage={stage} />
        {stage.status !== '' && (
          <span className={`load-stage-card__status${stage.status === STAGE_OPEN ? ' load-stage-card__status--open' : ''}`}>
            {stage.status}
          </span>
        )}
      </span>
    </button>
  );
}
