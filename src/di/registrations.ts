import { PlayerRepository } from '../repositories/player-repository';
import { StagesRepository } from '../repositories/stages-repository';
import { TeamRepository } from '../repositories/team-repository';
import { BannerRepository } from '../repositories/banner-repository';
import { ImagePickerCubit } from '../state/image-picker-cubit/image-picker-cubit';
import { AuthCubit } from '../state/auth-cubit/auth-cubit';
import { GalleryImagePicker } from '../platform/gallery-picker';
import { DeviceLocalNotifications, RemindersSwitch } from '../platform/local-notifications';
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
import { settings } from '../utils/settings';
import { CaptainCubit } from '../state/captain-cubit/captain-cubit';
import { SixthManCubit } from '../state/sixth-man-cubit/sixth-man-cubit';
import { AddTeamBloc } from '../state/add-team-bloc/add-team-bloc';
import { RemoveFiltersCubit } from '../state/remove-filters-cubit/remove-filters-cubit';
import { StageRemindersCubit } from '../state/stage-reminders-cubit/stage-reminders-cubit';
import { HttpClient } from '../network/http-client';
import { AppLog } from '../utils/log-writer';
import { SecureStore } from '../utils/secure-store';
import { UserToStringMapper } from '../mappers/string-mappers/user-to-string-mapper';
import { KeptAnswers, createKeptAnswers } from '../repositories/kept-answers';
import { LineUpDrafts } from '../repositories/line-up-drafts';
import { sessionOwner } from '../repositories/user-keyed-store';
import {
  accountHolderRegistrations,
  accountMapperRegistrations,
  accountRepositoryRegistrations,
  accountServiceRegistrations,
  UserDataStores,
  withAuthStep,
} from './account-registrations';
import { register, type Registration } from './registry';

/*
 * The four layers of the registry, outermost first. Order matters: a factory sees the outer layers and
 * the registrations before it in its own layer. Each layer is the account's part
 * (account-registrations.ts), then the game's part below, which the app adds once a screen of the
 * signed-in user is first loaded (`gameLayers`).
 */

function gameMapperRegistrations(): Registration<unknown>[] {
  return [
    // The list mappers come before their element mappers, which they cannot see: each builds its own.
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

function gameServiceRegistrations(): Registration<unknown>[] {
  return [
    register(PlayerService, (r) => new PlayerService(r.get(HttpClient), settings.serviceBaseUrl)),
    register(StageService, (r) => new StageService(r.get(HttpClient), settings.serviceBaseUrl)),
    register(BannerService, (r) => new BannerService(r.get(HttpClient), settings.serviceBaseUrl)),
    register(TeamService, (r) => new TeamService(r.get(HttpClient), settings.serviceBaseUrl)),
    // The signed-in user's data on the device, each found through the stored session; the user
    // repository empties them at sign-out.
    register(KeptAnswers, (r) => createKeptAnswers(sessionOwner(r.get(SecureStore), r.get(UserToStringMapper)))),
    register(LineUpDrafts, (r) => new LineUpDrafts(sessionOwner(r.get(SecureStore), r.get(UserToStringMapper)))),
    register(UserDataStores, (r) => [r.get(KeptAnswers), r.get(LineUpDrafts)]),
  ];
}

function gameRepositoryRegistrations(): Registration<unknown>[] {
  return [
    register(PlayerRepository, (r) =>
      withAuthStep(
        r,
        new PlayerRepository(
          r.get(PlayerService),
          r.get(PlayerListMapper),
          r.get(PlayerStatsMapper),
          r.get(AppLog),
          r.get(KeptAnswers),
        ),
      ),
    ),
    register(StagesRepository, (r) =>
      withAuthStep(r, new StagesRepository(r.get(StageService), r.get(StageListMapper), r.get(AppLog), r.get(KeptAnswers))),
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
          r.get(KeptAnswers),
        ),
      ),
    ),
    register(BannerRepository, (r) =>
      withAuthStep(r, new BannerRepository(r.get(BannerService), r.get(BannerListMapper), r.get(AppLog))),
    ),
  ];
}

function gameHolderRegistrations(): Registration<unknown>[] {
  return [
    register(CaptainCubit, () => new CaptainCubit()),
    register(SixthManCubit, () => new SixthManCubit()),
    register(AddTeamBloc, (lookup) => new AddTeamBloc(lookup.get(TeamRepository))),
    register(ImagePickerCubit, (lookup) => {
      const picker = new ImagePickerCubit(new GalleryImagePicker());
      // The next user of the device must not find this user's picked photo in their avatar.
      lookup.get(AuthCubit).addSessionEndStep({ name: 'picked photo', run: () => picker.clear() });
      return picker;
    }),
    register(RemoveFiltersCubit, () => new RemoveFiltersCubit()),
    register(StageRemindersCubit, (lookup) => {
      const reminders = new StageRemindersCubit(new DeviceLocalNotifications(), new RemindersSwitch(), lookup.get(LineUpDrafts));
      // Whoever signs in next gets none of this user's reminders.
      lookup.get(AuthCubit).addSessionEndStep({ name: 'stage reminders', run: () => reminders.cancelAll() });
      return reminders;
    }),
  ];
}

/** The game's part of the four layers, outermost first: it follows the account's part of each. */
export function gameLayers(): Registration<unknown>[][] {
  return [gameMapperRegistrations(), gameServiceRegistrations(), gameRepositoryRegistrations(), gameHolderRegistrations()];
}

/** The whole mappers layer, in order. */
export function mapperRegistrations(): Registration<unknown>[] {
  return [...accountMapperRegistrations(), ...gameMapperRegistrations()];
}

/** The whole services layer, in order. */
export function serviceRegistrations(): Registration<unknown>[] {
  return [...accountServiceRegistrations(), ...gameServiceRegistrations()];
}

/** The whole repositories layer, in order. */
export function repositoryRegistrations(): Registration<unknown>[] {
  return [...accountRepositoryRegistrations(), ...gameRepositoryRegistrations()];
}

/** The whole layer of app-wide state holders, in order. */
export function holderRegistrations(): Registration<unknown>[] {
  return [...accountHolderRegistrations(), ...gameHolderRegistrations()];
}
