import { Value } from '../utils/value';

/** The status text of a stage that is open for entries. */
export const STAGE_OPEN = 'Aperta';

/** A tournament stage ("tappa"). */
export class Stage extends Value {
  readonly id: number;
  readonly name: string;
  readonly city: string;
  /** "Aperta" while the stage is open for entries. */
  readonly status: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly photo: string;
  /** The service's text about the stage's fantasy teams, unchanged. */
  readonly fantaTeams: string;
  /** The user's place in this stage; 0 means none. */
  readonly position: number | null;

  constructor(f: {
    id: number;
    name: string;
    city: string;
    status: string;
    startDate: string;
    endDate: string;
    photo: string;
    fantaTeams: string;
    position: number | null;
  }) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.city = f.city;
    this.status = f.status;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.photo = f.photo;
    this.fantaTeams = f.fantaTeams;
    this.position = f.position;
  }

  protected get props() {
    return [
      this.id,
      this.city,
      this.name,
      this.status,
      this.startDate,
      this.endDate,
      this.photo,
      this.fantaTeams,
      this.position,
    ];
  }
}
