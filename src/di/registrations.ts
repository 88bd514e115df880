import { register, type Lookup, type Registration } from './registry';
import { UserToStringMapper } from '../mappers/string-mappers/user-to-string-mapper';
import { AuthInterceptor } from '../network/auth-interceptor';
import { UserRepository } from '../repositories/user-repository';
import { PlayerRepository } from '../repositories/player-repository';
import { StagesRepository } from '../repositories/stages-repository';
import { TeamRepository } from '../repositories/team-repository';
import { BannerRepository } from '../repositories/banner-repository';
import { AuthCubit } from '../state/auth-cubit/auth-cubit';
import { ImagePickerCubit } from '../state/image-picker-cubit/image-picker-cubit';
import { GalleryImagePicker } from '../platform/gallery-picker';
import { UserMapper } from '../mappers/user-mapper';
import { PlayerListMapper } from '../mappers/player-list-mapper';
import { PlayerMapper } from '../mappers/player-mapper';
import { StageListMapper } from '../mappers/stage-list-mapper';
import { StageMapper } from '../mappers/stage-mapper';
import { TeamListMapper } from '../mappers/team-list-mapper';
import { TeamMapper } from '../mappers/team-mapper';
import { RankTeamsMapper } from '../mappers/rank-teams-mapper';
import { RankTeamMapper } from '../mappers/rank-team-mapper';
import { TeamDetailMapper } from '../mappers/team-detail-mapper';
import { DayMapper } from '../mappers/day-mapper';
import { PlayerSintMapper } from '../mappers/player-sint-mapper';
import { PlayerStatsMapper } from '../mappers/player-stats-mapper';
import { StageStatsMapper } from '../mappers/stage-stats-mapper';
import { PlayerMatchMapper } from '../mappers/player-match-mapper';
import { BonusMapper } from '../mappers/bonus-mapper';
import { MalusMapper } from '../mappers/malus-mapper';
import { BannerListMapper } from '../mappers/banner-list-mapper';
import { BannerMapper } from '../mappers/banner-mapper';
import { PlayerService } from '../network/player-service/player-service';
import { StageService } from '../network/stage-service/stage-service';
import { BannerService } from '../network/banner-service/banner-service';
import { TeamService } from '../network/team-service/team-service';
import { AppLog } from '../utils/log-writer';
import { HttpClient } from '../network/http-client';
import { SecureStore, createSecureStore } from '../utils/secure-store';
import { UserService } from '../network/user-service/user-service';
import { settings } from '../utils/settings';
import { CaptainCubit } from '../state/captain-cubit/captain-cubit';
import { SixthManCubit } from '../state/sixth-man-cubit/sixth-man-cubit';
import { AddTeamBloc } from '../state/add-team-bloc/add-team-bloc';
import { RemoveFiltersCubit } from '../state/remove-filters-cubit/remove-filters-cubit';

/*
 * The four layers of the registry, outermost first. Order matters: a factory sees the outer layers and
 * the registrations before it in its own layer. Each list is built once per process (see
 * dependency-injector.tsx), so re-rendering the root never recreates a registered object.
 */

export function mapperRegistrations(): Registration<unknown>[] {
  return [
    register(UserToStringMapper, () => new UserToStringMapper()),
    // The list mappers come before their element mappers, which they cannot see: each builds its own.
    register(UserMapper, () => new UserMapper()),
    register(PlayerListMapper, () => new PlayerListMapper()),
    register(PlayerMapper, () => new PlayerMapper()),
    register(StageListMapper, () => new StageListMapper()),
    register(StageMapper, () => new StageMapper()),
    register(TeamListMapper, () => new TeamListMapper()),
    register(TeamMapper, () => new TeamMapper()),
    register(RankTeamsMapper, () => new RankTeamsMapper()),
    register(RankTeamMapper, () => new RankTeamMapper()),
    register(TeamDetailMapper, () => new TeamDetailMapper()),
    register(DayMapper, () => new DayMapper()),
    register(PlayerSintMapper, () => new PlayerSintMapper()),
    register(PlayerStatsMapper, () => new PlayerStatsMapper()),
    register(StageStatsMapper, () => new StageStatsMapper()),
    register(PlayerMatchMapper, () => new PlayerMatchMapper()),
    register(BonusMapper, () => new BonusMapper()),
    register(MalusMapper, () => new MalusMapper()),
    register(BannerListMapper, () => new BannerListMapper()),
    register(BannerMapper, () => new BannerMapper()),
  ];
}

export function serviceRegistrations(): Registration<unknown>[] {
  return [
    register(AppLog, () => new AppLog()),
    register(HttpClient, () => new HttpClient()),
    register(SecureStore, () => createSecureStore()),
    register(UserService, (r) => new UserService(r.get(HttpClient), settings.serviceBaseUrl)),
    register(PlayerService, (r) => new PlayerService(r.get(HttpClient), settings.serviceBaseUrl)),
    register(StageService, (r) => new StageService(r.get(HttpClient), settings.serviceBaseUrl)),
    register(BannerService, (r) => new BannerService(r.get(HttpClient), settings.serviceBaseUrl)),
    register(TeamService, (r) => new TeamService(r.get(HttpClient), settings.serviceBaseUrl)),
  ];
}

/**
 * Puts a new authorisation step, bound to the user repository (`users`, or the registered one), at the
 * front of the HTTP client's chain, and hands back `repository`.
 */
function withAuthStep<T>(r: Lookup, repository: T, users: UserRepository = r.get(UserRepository)): T {
  r.get(HttpClient).insertStep(new AuthInterceptor(users));
  return repository;
}

/** Each repository's factory puts a new AuthInterceptor at the front of the HTTP client's chain. */
export function repositoryRegistrations(): Registration<unknown>[] {
  return [
    register(UserRepository, (r) => {
      const users = new UserRepository(
        r.get(SecureStore),
        r.get(UserMapper),
        r.get(UserService),
        r.get(UserToStringMapper),
        r.get(AppLog),
      );
      return withAuthStep(r, users, users);
    }),
    register(PlayerRepository, (r) =>
      withAuthStep(
        r,
        new PlayerRepository(r.get(PlayerService), r.get(PlayerListMapper), r.get(PlayerStatsMapper), r.get(AppLog)),
      ),
    ),
    register(StagesRepository, (r) =>
      withAuthStep(r, new StagesRepository(r.get(StageService), r.get(StageListMapper), r.get(AppLog))),
    ),
    register(TeamRepository, (r) =>
      withAuthStep(
        r,
        new TeamRepository(
          r.get(TeamService),
          r.get(TeamListMapper),
          r.get(TeamDetailMapper),
          r.get(RankTeamsMapper),
          r.get(AppLog),
        ),
      ),
    ),
    register(BannerRepository, (r) =>
      withAuthStep(r, new BannerRepository(r.get(BannerService), r.get(BannerListMapper), r.get(AppLog))),
    ),
  ];
}

export function holderRegistrations(): Registration<unknown>[] {
  return [
    register(AuthCubit, (lookup) => {
      const cubit = new AuthCubit(lookup.get(UserRepository));
      // A request with the user's token refused by the service signs the user out.
      lookup.get(HttpClient).onTokenRefused(() => void cubit.sessionExpired());
      // The check starts with the first lookup; the cubit reports its outcome as a state.
      void cubit.checkAuthenticationState();
      return cubit;
    }),
    register(CaptainCubit, () => new CaptainCubit()),
    register(SixthManCubit, () => new SixthManCubit()),
    register(AddTeamBloc, (lookup) => new AddTeamBloc(lookup.get(TeamRepository))),
    register(ImagePickerCubit, () => new ImagePickerCubit(new GalleryImagePicker())),
    register(RemoveFiltersCubit, () => new RemoveFiltersCubit()),
  ];
}
