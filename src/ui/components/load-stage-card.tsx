import { useState } from 'react';
import type { Stage } from '../../model/stage';
import { useNavigation } from '../../routes/navigation';
import { SelectTeamRoute } from '../../routes/route-table';
import { settings } from '../../utils/settings';
import { showSnackBar } from '../elements/snack-bar';
import { useOpenOnce } from './use-open-once';
import './load-stage-card.css';

/** The status text of a stage not yet open for entries. */
export const closedStageStatus = 'Chiusa';
export const closedStageText = 'Keep Calm! La tappa ancora non è aperta!';

/** The builder for a new team in `stage`, or null while the stage is closed. */
export function newTeamRoute(stage: Stage): SelectTeamRoute | null {
  return stage.status === closedStageStatus ? null : new SelectTeamRoute({ stageId: stage.id, team: null });
}

/** The stages the user can still enter: those where he has no place yet, in the order given. */
export function enterableStages(stages: readonly Stage[]): readonly Stage[] {
  return stages.filter((s) => s.position === 0);
}

/** A stage of the stage choice: its photo, name, city and dates; a tap starts a new team in it. */
export function LoadStageCard({ stage }: { readonly stage: Stage }) {
  const navigation = useNavigation();
  const [photoFailed, setPhotoFailed] = useState(false);
  const openOnce = useOpenOnce();

  const open = () => {
    const route = newTeamRoute(stage);
    if (route) void openOnce(() => navigation.push(route));
    else showSnackBar(closedStageText, 'error');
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
      </span>
    </button>
  );
}
