import type { Registration } from './registry';

/*
 * The four layers of the registry, outermost first. Order matters: a factory sees the outer layers and
 * the registrations before it in its own layer. Each list is built once per process (see
 * dependency-injector.tsx), so re-rendering the root never recreates a registered object.
 */

/** Mappers, in this order: UserToStringMapper, UserMapper, PlayerListMapper, PlayerMapper,
 * StageListMapper, StageMapper, TeamListMapper, TeamMapper, RankTeamsMapper, RankTeamMapper,
 * TeamDetailMapper, DayMapper, PlayerSintMapper, PlayerStatsMapper, StageStatsMapper,
 * PlayerMatchMapper, BonusMapper, MalusMapper, BannerListMapper, BannerMapper. */
export function mapperRegistrations(): Registration<unknown>[] {
  return [
    // mappers:begin
    // mappers:end
  ];
}

/** Services, in this order: the application log, the HTTP client, the secure store, UserService,
 * PlayerService, StageService, BannerService, TeamService. */
export function serviceRegistrations(): Registration<unknown>[] {
  return [
    // services:begin
    // services:end
  ];
}

/** Repositories, in this order: UserRepository, PlayerRepository, StagesRepository, TeamRepository,
 * BannerRepository. Each factory puts a new AuthInterceptor at the front of the HTTP client's chain. */
export function repositoryRegistrations(): Registration<unknown>[] {
  return [
    // repositories:begin
    // repositories:end
  ];
}

/** App-wide state holders, in this order: AuthCubit, CaptainCubit, SixthManCubit, AddTeamBloc,
 * ImagePickerCubit, RemoveFiltersCubit. */
export function holderRegistrations(): Registration<unknown>[] {
  return [
    // holders:begin
    // holders:end
  ];
}
