/*
 * Shows the stages whose name matches the typed text, each as a card that hands its stage to
 * `onOpen`. The text is the only state held here.
 */
import { useState } from 'react';
import type { Stage } from '../../model/stage';
import type { StagesList } from '../../model/stages-list';
import { PlayersListCard } from './players-list-card';
import { PlayersSearchField } from './players-search-field';
import { filterStagesByName } from './players-statistics';
import './tab-stages.css';

/** The players screen's stages: a search by name over the loaded stages, one card per stage. */
export function TabStages({ stagesList, onOpen }: { readonly stagesList: StagesList; readonly onOpen: (stage: Stage) => void }) {
  const [_controller, setController] = useState('');
  // Worked out on each render rather than stored, so a newly loaded `stagesList` is filtered by
  // the text already in the field.
  const _list = filterStagesByName(stagesList.stages, _controller);

  return (
    <div className="tab-stages">
      <div className="tab-stages__search">
        <PlayersSearchField value={_controller} onChange={setController} placeholder="Inserisci nome..." label="Cerca una tappa" />
      </div>
      <ul className="tab-stages__list" aria-label="Tappe">
        {_list.map((stage) => (
          <li key={stage.id}>
            <PlayersListCard stage={stage} onOpen={onOpen} />
          </li>
        ))}
      </ul>
    </div>
  );
}
