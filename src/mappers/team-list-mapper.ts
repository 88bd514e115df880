/*
 * Converts the user's teams through one `TeamMapper`; a null list gives a `TeamList` with count 0,
 * and the count is the length of the array being mapped.
 */
import { TeamList } from '../model/team-list';
import type { TeamListDTO } from '../services/dto/team-list-dto';
import type { Mapper } from './mapper';
import { TeamMapper } from './team-mapper';

/** The user's teams, in the order received. */
export class TeamListMapper implements Mapper<TeamListDTO, TeamList> {
  constructor(private readonly teamMapper = new TeamMapper()) {}

  fromMessage(m: TeamListDTO): TeamList {
    const source = m.squadre ?? [];
    return new TeamList(
      source.length,
      source.map((t) => this.teamMapper.fromMessage(t)),
    );
  }
}
