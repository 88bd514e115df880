/*
 * Checks how the game's mappers and services are wired in the registry, not what they convert. The
 * two arrays state the expected classes and their order. The first test compares them with the
 * registration lists, and the second builds a registry from the same lists and looks up each class
 * in it.
 */
import { expect, test } from 'vitest';
import { LayeredRegistry, type Token } from '../di/registry';
import { mapperRegistrations, serviceRegistrations } from '../di/registrations';
import { HttpClient } from '../network/http-client';
import { settings } from '../utils/settings';
import { PlayerService } from '../network/player-service/player-service';
import { StageService } from '../network/stage-service/stage-service';
import { BannerService } from '../network/banner-service/banner-service';
import { TeamService } from '../network/team-service/team-service';
import { UserMapper } from './user-mapper';
import { PlayerListMapper } from './player-list-mapper';
import { PlayerMapper } from './player-mapper';
import { StageListMapper } from './stage-list-mapper';
import { StageMapper } from './stage-mapper';
import { TeamListMapper } from './team-list-mapper';
import { TeamMapper } from './team-mapper';
import { RankTeamsMapper } from './rank-teams-mapper';
import { RankTeamMapper } from './rank-team-mapper';
import { TeamDetailMapper } from './team-detail-mapper';
import { DayMapper } from './day-mapper';
import { PlayerSintMapper } from './player-sint-mapper';
import { PlayerStatsMapper } from './player-stats-mapper';
import { StageStatsMapper } from './stage-stats-mapper';
import { PlayerMatchMapper } from './player-match-mapper';
import { BonusMapper } from './bonus-mapper';
import { MalusMapper } from './malus-mapper';
import { BannerListMapper } from './banner-list-mapper';
import { BannerMapper } from './banner-mapper';

/**
 * The order is part of the expectation, so a class moved in the registrations must be moved here
 * too. One that is registered but not listed here is filtered out by `order` and goes unnoticed.
 */
const mappers = [
  UserMapper, PlayerListMapper, PlayerMapper, StageListMapper, StageMapper, TeamListMapper, TeamMapper,
  RankTeamsMapper, RankTeamMapper, TeamDetailMapper, DayMapper, PlayerSintMapper, PlayerStatsMapper,
  StageStatsMapper, PlayerMatchMapper, BonusMapper, MalusMapper, BannerListMapper, BannerMapper,
];
// The account endpoints are no registration: the user repository loads them with its first call.
const services = [PlayerService, StageService, BannerService, TeamService];

/** The tokens of `list` that belong to `wanted`, in registration order. */
const order = (list: { token: Token<unknown> }[], wanted: readonly Token<unknown>[]) =>
  list.map((r) => r.token).filter((t) => wanted.includes(t));

test('the game mappers and services are registered in their order', () => {
  // A missing registration makes the filtered list shorter and a duplicate makes it longer, so
  // both fail as well as a wrong order.
  expect(order(mapperRegistrations(), mappers)).toEqual(mappers);
  expect(order(serviceRegistrations(), services)).toEqual(services);
});

test('every game mapper and service can be built from the registry, once', () => {
  const registry = new LayeredRegistry([mapperRegistrations(), serviceRegistrations()]);
  for (const M of [...mappers, ...services]) {
    expect(registry.get<object>(M)).toBeInstanceOf(M);
    // `toBe` compares identity: the second lookup must return the instance built by the first, not
    // an equal copy.
    expect(registry.get<object>(M)).toBe(registry.get<object>(M));
  }
  for (const S of services) {
    // The fields are matched by name at run time, so renaming `client` or `baseUrl` in a service
    // breaks this test without a type error.
    expect(registry.get<object>(S)).toMatchObject({ client: registry.get(HttpClient), baseUrl: settings.serviceBaseUrl });
  }
});
