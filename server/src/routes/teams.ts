/*
 * Creates, changes and shows the fantasy teams of a stage. A save is read and type-checked by
 * readTeamBody, judged by teamRefusal and written in one transaction, after which GameData is told
 * that the stage's teams changed. Broken input and unknown ids are answered with 4xx errors, while
 * a broken game rule gives a refusal with HTTP 200. The views read through GameData, and other
 * users' line-ups stay hidden while their stage is open.
 */
import type { FastifyInstance } from 'fastify';
import { playerPhoto, stagePhoto, teamCrest } from '../addresses.js';
import type { TeamRow } from '../game-data.js';
import {
  HttpFailure,
  bodyObject,
  integerField,
  integerListField,
  queryId,
  refusal,
  requireUser,
  stringField,
  type ServiceContext,
} from '../http.js';
import { STATUS_OPEN } from '../seed.js';
import { lineupRefusal, type RosterEntry } from '../team-rules.js';
import { characterCount, hasHiddenCharacters, hasVisibleCharacter } from '../text-rules.js';

const MAX_TEAM_NAME_LENGTH = 40;
/** The name of the one day sent for a team whose stage has no match day yet. */
export const UNPLAYED_DAY_NAME = 'Giornata 1';

/**
 * The checked form of a save request. Its types hold, but the ids may still name players or stages
 * that do not exist until teamRefusal has passed it.
 */
interface TeamBody {
  readonly name: string;
  readonly playerIds: number[];
  readonly captainId: number;
  readonly sixthManId: number;
  readonly stageId: number;
}

/**
 * Checks types and hidden characters only; a wrong one throws a 400. Whether the name is empty or
 * too long is left to teamRefusal, which answers those as refusals.
 */
function readTeamBody(body: Record<string, unknown>): TeamBody {
  const name = stringField(body, 'nome');
  if (hasHiddenCharacters(name, { allowEmoji: true })) {
    throw new HttpFailure(400, 'Il nome della squadra contiene caratteri non ammessi.');
  }
  return {
    name,
    playerIds: integerListField(body, 'player'),
    captainId: integerField(body, 'cpt'),
    sixthManId: integerField(body, 'ris'),
    stageId: integerField(body, 'stage'),
  };
}

export function teamRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, data } = context;
  const insertTeam = db.prepare('INSERT INTO fantasy_teams (user_id, stage_id, name) VALUES (?, ?, ?)');
  const renameTeam = db.prepare('UPDATE fantasy_teams SET name = ? WHERE id = ?');
  const clearLineup = db.prepare('DELETE FROM lineups WHERE team_id = ?');
  const insertLineup = db.prepare('INSERT INTO lineups (team_id, slot, player_id, is_captain) VALUES (?, ?, ?, ?)');
  const userTeamInStage = db.prepare('SELECT id FROM fantasy_teams WHERE user_id = ? AND stage_id = ?');

  // Replaces the whole line-up instead of comparing old and new. It must run inside a transaction,
  // as saveNew and saveEdit do, or a failure between the delete and the inserts would leave a team
  // without its players.
  const writeLineup = (teamId: number, team: TeamBody) => {
    clearLineup.run(teamId);
    // The slot is the player's place in the list, from 0, so the order sent is the order stored.
    // Players 12, 7 and 30 with captain 7 give slots 0, 1 and 2, with the captain mark on slot 1.
    // The sixth man gets no mark of his own here.
    team.playerIds.forEach((playerId, slot) =>
      insertLineup.run(teamId, slot, playerId, playerId === team.captainId ? 1 : 0),
    );
  };

  // The team and its line-up are saved together: if an insert fails, the team row is rolled back
  // too.
  const saveNew = db.transaction((userId: number, team: TeamBody): number => {
    const teamId = Number(insertTeam.run(userId, team.stageId, team.name).lastInsertRowid);
    writeLineup(teamId, team);
    return teamId;
  });

  const saveEdit = db.transaction((teamId: number, team: TeamBody): void => {
    renameTeam.run(team.name, teamId);
    writeLineup(teamId, team);
  });

  /**
   * The reason to refuse a team in its stage, or null: checks the stage, the name and the line-up.
   * `isNew` tells a team being created from a change of one already saved.
   */
  const teamRefusal = (team: TeamBody, isNew: boolean): string | null => {
    const stage = data.stage(team.stageId);
    if (!stage) throw new HttpFailure(404, 'Tappa non trovata.');
    // Tested on every save, not just on creation, so a team is frozen as soon as its stage leaves
    // the open status.
    if (stage.status !== STATUS_OPEN) {
      return `La tappa non è aperta: la squadra non può essere ${isNew ? 'creata' : 'cambiata'}.`;
    }
    if (!hasVisibleCharacter(team.name)) return 'Dai un nome alla tua squadra.';
    if (characterCount(team.name) > MAX_TEAM_NAME_LENGTH) {
      return `Il nome della squadra può avere al massimo ${MAX_TEAM_NAME_LENGTH} caratteri.`;
    }
    // Only the players of this stage go into the roster, so lineupRefusal judges the chosen ids
    // against them, with their category and club.
    const roster = new Map<number, RosterEntry>(
      data.players(stage.id).map((p) => [p.id, { id: p.id, category: p.category, club: p.club }]),
    );
    return lineupRefusal(team, roster);
  };

  app.register(async (secured) => {
    secured.addHook('preHandler', requireUser(context));

    secured.post('/api/addFantaTeam', async (request) => {
      const team = readTeamBody(bodyObject(request));
      const reason = teamRefusal(team, true);
      if (reason) return refusal(reason);
      // One team per user and stage. This check gives the helpful message in the usual case; the
      // catch below handles the same clash when the database reports it.
      if (userTeamInStage.get(request.userId, team.stageId)) {
        return refusal('Hai già una squadra in questa tappa: puoi modificarla finché la tappa è aperta.');
      }
      let teamId: number;
      try {
        teamId = saveNew(request.userId, team);
      } catch (error) {
        // Only a unique violation is turned into a refusal; any other database error is passed on,
        // so that it is not mistaken for a rule of the game.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          return refusal('Hai già una squadra in questa tappa.');
        }
        throw error;
      }
      // Called after the transaction has committed, so that anything read again from now on
      // includes the new team. A refused or failed save does not get here.
      data.teamsChanged(team.stageId);
      return { status: true, msg: 'Squadra creata.', code: 1, team: teamId };
    });

    secured.post('/api/editFantaTeam', async (request) => {
      const body = bodyObject(request);
      const team = readTeamBody(body);
      const teamId = integerField(body, 'fantateam');
      const existing = data.team(teamId);
      if (!existing) throw new HttpFailure(404, 'Squadra non trovata.');
      // Ownership is settled before the team is judged, so a stranger's request is turned away
      // without hearing anything about the line-up.
      if (existing.user_id !== request.userId) return refusal('Puoi modificare solo le tue squadre.');
      // The stage in the body must be the team's own, because teamRefusal tests the status of the
      // stage in the body. Without this, a team of a closed stage could be changed by naming an
      // open one.
      if (existing.stage_id !== team.stageId) return refusal('La squadra non appartiene a questa tappa.');
      const reason = teamRefusal(team, false);
      if (reason) return refusal(reason);
      saveEdit(teamId, team);
      data.teamsChanged(team.stageId);
      return { status: true, msg: 'Squadra modificata.', code: 1, team: teamId };
    });

    secured.get('/api/viewMyFantaTeams', async (request) => {
      // Indexed once by id, so each team finds its stage without a search through the list.
      const stages = new Map(data.stages().map((s) => [s.id, s]));
      return {
        status: true,
        msg: '',
        squadre: data.userTeams(request.userId).map((team) => {
          // Relies on each team's stage being in data.stages(); a team without one would make the
          // whole reply fail.
          const stage = stages.get(team.stage_id)!;
          return {
            idSquadra: team.id,
            nomeSquadra: team.name,
            stato: stage.status,
            idTappa: stage.id,
            nomeTappa: stage.name,
            punteggio: data.teamPoints(team),
          };
        }),
        code: 1,
      };
    });

    secured.get('/api/viewFantaTeams', async (request) => {
      const stageId = queryId(request, 'stage');
      if (!data.stage(stageId)) throw new HttpFailure(404, 'Tappa non trovata.');
      const base = context.baseUrl();
      // The teams keep the order of standings. "proprietario" marks the caller's own team, and
      // "posizione" is the caller's place in this stage.
      return {
        status: true,
        msg: '',
        fantateams: data.standings(stageId).map(({ team, points }) => ({
          id: team.id,
          squadra: team.name,
          proprietario: team.user_id === request.userId,
          punti: points,
          foto: teamCrest(base, team.id),
        })),
        code: 1,
        posizione: data.position(stageId, request.userId),
        photo: stagePhoto(base, stageId),
      };
    });

    secured.get('/api/detailFantaTeam', async (request) => {
      const teamId = queryId(request, 'idTeam');
      const stageId = queryId(request, 'idStage');
      const team: TeamRow | undefined = data.team(teamId);
      // A team that exists in another stage gets the same 404 as one that does not exist. After
      // this line stageId is the team's own stage.
      if (!team || team.stage_id !== stageId) throw new HttpFailure(404, 'Squadra non trovata in questa tappa.');
      const stage = data.stage(stageId)!;
      // While a stage is open its line-ups can still change: only the owner may look at one.
      if (stage.status === STATUS_OPEN && team.user_id !== request.userId) {
        throw new HttpFailure(403, 'Le squadre degli altri si possono vedere quando la tappa non è più aperta.');
      }
      const base = context.baseUrl();
      const lineup = data.lineup(teamId);
      // Just the ids and roles, the form lineupDayPoints takes; built once and used for each day.
      const roles = lineup.map(({ player, role }) => ({ playerId: player.id, role }));
      // Before an open stage's first match day the line-up still goes out, as one day without points:
      // the app fills the line-up builder of a team being changed from the first day it receives. A
      // stage that is no longer open and has no day yet answers with no days at all.
      const played = data.days(stageId);
      // An open stage without days gives one entry with id 0, a stage that is not open gives an
      // empty list, and a stage with three days gives those three whatever its status.
      const days = played.length > 0 || stage.status !== STATUS_OPEN ? played : [{ id: 0, name: UNPLAYED_DAY_NAME }];
      // The day's "punteggio" is worked out with the roles, while each player's bonus, malus and
      // total come from dayScore, which is not given a role. The players' totals therefore need
      // not add up to the day's figure.
      const giornate = days.map((day) => ({
        nome: day.name,
        punteggio: data.lineupDayPoints(stageId, day.id, roles),
        giocatori: lineup.map(({ player, role }) => {
          const score = data.dayScore(stageId, day.id, player.id);
          return {
            id: String(player.id),
            nome: player.first_name,
            cognome: player.last_name,
            foto: playerPhoto(base, player.id),
            categoria: player.category,
            squadra: player.club,
            cpt: role === 'captain',
            ris: role === 'sixthMan',
            bonus: score.bonus,
            malus: score.malus,
            totale: score.total,
          };
        }),
      }));
      // One team is returned, yet "data" is a list with a single element. Its "punteggio" is the
      // team's total from teamPoints, not a sum made here over the days.
      return {
        status: true,
        msg: '',
        data: [{ punteggio: data.teamPoints(team), giornate }],
        code: 1,
      };
    });
  });
}
