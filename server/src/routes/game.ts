/*
 * Answers the signed-in app's read-only requests for players, one player's details, stages and
 * sponsor banners. All the game facts and points come from the shared GameData; the handlers check
 * the ids and reshape the rows into the field names of the replies. Image addresses are built per
 * request from the service's base URL.
 */
import type { FastifyInstance } from 'fastify';
import { bannerImage, playerPhoto, stagePhoto } from '../addresses.js';
import { eventObjects, statistics, type PlayerRow } from '../game-data.js';
import { HttpFailure, hasQuery, queryId, requireUser, type ServiceContext } from '../http.js';
import type { GameEvent } from '../scoring.js';

export function gameRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { data } = context;

  // Shared by the season list and the stage list, so both send the same fields. The caller
  // supplies the total and the event counts for the span it wants; statistics turns the counts
  // into the two detail objects.
  const playerEntry = (base: string, player: PlayerRow, points: number, counts: ReadonlyMap<GameEvent, number>) => {
    const stats = statistics(counts);
    return {
      id: String(player.id),
      nome: player.first_name,
      cognome: player.last_name,
      email: player.email,
      cellulare: player.phone,
      foto: playerPhoto(base, player.id),
      categoria: player.category,
      squadra: player.club,
      punteggio: points,
      dettaglioPunteggio: stats.counts,
      statistiche: stats.points,
    };
  };

  // The hook runs before each route of this scope, so the handlers can rely on request.userId
  // being set.
  app.register(async (secured) => {
    secured.addHook('preHandler', requireUser(context));

    secured.get('/api/viewPlayers', async (request) => {
      const base = context.baseUrl();
      let giocatori;
      // An empty "stage=" still counts as present and ends in queryId's 400; only a request
      // without the key gets the season's totals.
      if (hasQuery(request, 'stage')) {
        const stageId = queryId(request, 'stage');
        if (!data.stage(stageId)) throw new HttpFailure(404, 'Tappa non trovata.');
        const points = data.stagePoints(stageId);
        // A player without an entry in the stage's points is still listed, with 0.
        giocatori = data
          .players(stageId)
          .map((p) => playerEntry(base, p, points.get(p.id) ?? 0, data.playerCounts(p.id, stageId)));
      } else {
        // Computed once for the whole list; a player missing from it gets 0 points and an empty
        // count map.
        const season = data.seasonTotals();
        giocatori = data
          .players()
          .map((p) => playerEntry(base, p, season.points.get(p.id) ?? 0, season.counts.get(p.id) ?? new Map()));
      }
      return { giocatori, code: 1, status: true };
    });

    secured.get('/api/detailPlayer', async (request) => {
      const playerId = queryId(request, 'player');
      const player = data.player(playerId);
      if (!player) throw new HttpFailure(404, 'Giocatore non trovato.');
      const base = context.baseUrl();
      // One entry per stage of the player, each with its own list of days. The stage total is
      // looked up in stagePoints, not added up from the days, and a player without an entry there
      // gets 0. The name and club repeat in each entry.
      const stages = data.playerStages(playerId).map((stage) => ({
        id_tappa: stage.id,
        nome_tappa: stage.name,
        punteggio: data.stagePoints(stage.id).get(playerId) ?? 0,
        nome: player.first_name,
        cognome: player.last_name,
        foto: playerPhoto(base, player.id),
        categoria: player.category,
        squadra: player.club,
        giornate: data.days(stage.id).map((day) => ({
          id: String(day.id),
          nome: day.name,
          punteggio: data.dayScore(stage.id, day.id, playerId).total,
          ...eventObjects(data.dayCounts(stage.id, day.id, playerId)),
        })),
        statistiche: statistics(data.playerCounts(playerId, stage.id)).points,
      }));
      return { data: stages, code: 1, status: true, msg: '' };
    });

    secured.get('/api/viewStages', async (request) => {
      const base = context.baseUrl();
      // The stage id goes out as a number but the count of teams as text. The position is the
      // caller's own, so this reply differs between users.
      return {
        status: true,
        msg: '',
        data: data.stages().map((stage) => ({
          id: stage.id,
          nome: stage.name,
          citta: stage.city,
          stato: stage.status,
          data_inizio: stage.start_date,
          data_fine: stage.end_date,
          foto: stagePhoto(base, stage.id),
          fantateams: String(data.standings(stage.id).length),
          posizione: data.position(stage.id, request.userId),
        })),
        code: 1,
      };
    });

    secured.get('/api/viewBanners', async () => {
      const base = context.baseUrl();
      return {
        banners: data.banners().map((b) => ({ nome: b.name, foto: bannerImage(base, b.id) })),
        status: true,
        msg: '',
      };
    });
  });
}
