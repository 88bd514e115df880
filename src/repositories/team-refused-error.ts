/**
 * The service answered a team's sending with an error status. `refusal` is the "msg" text of its
 * answer, or "" when the answer had none that can be read (not a JSON object, a "msg" that is not
 * text). The HTTP failure it was made from is its `cause`.
 */
export class TeamRefusedError extends Error {
  constructor(
    readonly refusal: string,
    options?: { cause?: unknown },
  ) {
    super(refusal === '' ? 'Team refused' : `Team refused: ${refusal}`, options);
    this.name = 'TeamRefusedError';
  }
}
