import { Value } from '../utils/value';

/** One of the user's own fantasy teams. */
export class Team extends Value {
  readonly id: number;
  /** The status of the team's stage, as the service sent it. */
  readonly status: string | null;
  readonly stageName: string;
  readonly stageId: number | null;
  readonly name: string;
  readonly points: number;

  constructor(f: {
    id: number;
    status: string | null;
    stageName: string;
    stageId: number | null;
    name: string;
    points: number;
  }) {
    super();
    this.id = f.id;
    this.status = f.status;
    this.stageName = f.stageName;
    this.stageId = f.stageId;
    this.name = f.name;
    this.points = f.points;
  }

  protected get props() {
    return [this.id, this.status, this.stageName, this.stageId, this.name, this.points];
  }
}
