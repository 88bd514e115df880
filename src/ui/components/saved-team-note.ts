/**
 * The stage of the team the completion screen has just saved, for the "My Team" tab to bring that
 * team's card to the centre once its list has loaded again. A user has one team per stage, so the
 * stage names the team, the new one too (whose id the list brings). Read once, then forgotten.
 */
let savedStageId: number | null = null;

export function noteSavedTeam(stageId: number): void {
  savedStageId = stageId;
}

export function takeSavedTeam(): number | null {
  const stageId = savedStageId;
  savedStageId = null;
  return stageId;
}
