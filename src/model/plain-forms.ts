/*
 * Declares how domain values are written as plain data and read back. Most forms pair a table of
 * fields with a builder that hands the fields read to the model's constructor. Forms nest: a
 * `PlayersStatsList` holds stage results, these hold matches, and a match holds its bonus and
 * malus. As the constants are evaluated while the module loads, an inner form has to be declared
 * above the one that uses it.
 */
import { objectForm, plain, type PlainForm } from '../utils/plain-form';
import { JsonReader } from '../utils/json-read';
import { Bonus, BONUS_LABELS, type BonusField } from './bonus';
import { BonusShort } from './bonus-short';
import { Malus, MALUS_LABELS, type MalusField } from './malus';
import { Player } from './player';
import { PlayerMatch } from './player-match';
import { PlayerStats } from './player-stats';
import { PlayersStatsList } from './players-stats-list';
import { Stage } from './stage';
import { StageStats } from './stage-stats';
import { Team } from './team';

/*
 * The plain forms of the domain values a screen is opened with: each written as its own fields and
 * read back into an equal value, or refused with a `JsonReadError`.
 */

export const teamForm: PlainForm<Team> = objectForm(
  'Team',
  { id: plain.int, status: plain.optText, stageName: plain.text, stageId: plain.optInt, name: plain.text, points: plain.number },
  (f) => new Team(f),
);

/**
 * `position` may be null here, even though `StageMapper` fills in 0 for a missing place.
 */
export const stageForm: PlainForm<Stage> = objectForm(
  'Stage',
  {
    id: plain.int,
    name: plain.text,
    city: plain.text,
    status: plain.text,
    startDate: plain.text,
    endDate: plain.text,
    photo: plain.text,
    fantaTeams: plain.text,
    position: plain.optNumber,
  },
  (f) => new Stage(f),
);

const bonusShortForm: PlainForm<BonusShort> = objectForm(
  'BonusShort',
  {
    pointsScored: plain.number,
    assists: plain.number,
    blocks: plain.number,
    rebounds: plain.number,
    dunks: plain.number,
    ankleBreakers: plain.number,
    outrageousOutfits: plain.number,
  },
  (f) => new BonusShort(f),
);

/** The statistics counters in their own JSON form. */
const playerStatsForm: PlainForm<PlayerStats> = { write: (s) => s.toJson(), read: (p) => PlayerStats.fromJson(p) };

/**
 * `bonusCounts` may be null but `stats` may not. The statistics keep their own snake_case keys,
 * unlike the field names around them.
 */
export const playerForm: PlainForm<Player> = objectForm(
  'Player',
  {
    id: plain.int,
    firstName: plain.text,
    lastName: plain.text,
    email: plain.text,
    photo: plain.text,
    phone: plain.text,
    category: plain.text,
    team: plain.text,
    points: plain.number,
    bonusCounts: plain.optValue(bonusShortForm),
    stats: plain.value(playerStatsForm),
  },
  (f) => new Player(f),
);

/** A record of label-value pairs with fixed labels, written as the values under their field names. */
function labelledForm<K extends string, T extends Record<K, { readonly value: string }>>(
  name: string,
  labels: Readonly<Record<K, string>>,
  build: (values: Readonly<Record<K, string>>) => T,
): PlainForm<T> {
  // The label table drives both directions, so a field added there is written and read without a
  // change here.
  const keys = Object.keys(labels) as K[];
  return {
    // Labels are left out: an assist pair of 'Assist' and '2' is written as `assist: '2'`, and its
    // label comes back from the constants when `build` runs.
    write: (v) => Object.fromEntries(keys.map((k) => [k, v[k].value])),
    read: (p) => {
      const r = JsonReader.of(name, p);
      // Each field must be present as text, or the whole record is refused.
      return build(Object.fromEntries(keys.map((k) => [k, r.reqString(k)])) as Record<K, string>);
    },
  };
}

const bonusForm: PlainForm<Bonus> = labelledForm<BonusField, Bonus>('Bonus', BONUS_LABELS, (v) => new Bonus(v));
const malusForm: PlainForm<Malus> = labelledForm<MalusField, Malus>('Malus', MALUS_LABELS, (v) => new Malus(v));

/**
 * A null bonus or malus is kept apart from a record, matching what `PlayerMatchMapper` produces.
 */
const playerMatchForm: PlainForm<PlayerMatch> = objectForm(
  'PlayerMatch',
  { name: plain.text, points: plain.number, bonus: plain.optValue(bonusForm), malus: plain.optValue(malusForm) },
  (f) => new PlayerMatch(f),
);

const stageStatsForm: PlainForm<StageStats> = objectForm(
  'StageStats',
  {
    stageName: plain.text,
    points: plain.number,
    firstName: plain.text,
    lastName: plain.text,
    photo: plain.text,
    category: plain.text,
    team: plain.text,
    matches: plain.list(playerMatchForm),
    stats: plain.value(playerStatsForm),
    stageId: plain.optInt,
  },
  (f) => new StageStats(f),
);

/**
 * `count` is stored beside the list and handed back as read, not recomputed from the number of
 * stages.
 */
export const playersStatsListForm: PlainForm<PlayersStatsList> = objectForm(
  'PlayersStatsList',
  { count: plain.int, stageStats: plain.list(stageStatsForm) },
  (f) => new PlayersStatsList(f.count, f.stageStats),
);

