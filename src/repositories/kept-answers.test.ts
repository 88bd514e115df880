import { describe, expect, test } from 'vitest';
import type { HttpResponse, Paired } from '../network/http-client';
import { TeamListMapper } from '../mappers/team-list-mapper';
import { TeamListDTO } from '../services/dto/team-list-dto';
import { MemoryPreferences } from '../test-support/memory-preferences';
import { KeptAnswers, defaultKeptAnswerLimits, keptLists, type KeptAnswerLimits } from './kept-answers';
import type { DataOwner } from './user-keyed-store';

const ada: DataOwner = { userId: 41, email: 'ada@velbrook.test' };
const bruno: DataOwner = { userId: 42, email: 'bruno@velbrook.test' };

function setup(limits: Partial<KeptAnswerLimits> = {}) {
  const store = new MemoryPreferences();
  const session = { user: ada as DataOwner | null };
  let clock = Date.UTC(2026, 4, 9, 12, 0);
  const kept = new KeptAnswers(
    () => Promise.resolve(session.user),
    store,
    { ...defaultKeptAnswerLimits, ...limits },
    () => new Date((clock += 60_000)),
  );
  return { store, session, kept };
}

function answer<T>(data: unknown, status = 200): Paired<T> {
  const response: HttpResponse = { status, headers: {}, data };
  return { value: data as T, response };
}


describe('KeptAnswers', () => {
  test('a kept body reads back through the message reader and mapper, with its time', async () => {
    const { kept } = setup();
    const body = { code: 1, squadre: [{ idSquadra: 7, nomeSquadra: 'Tiro Mancino', nomeTappa: 'Tappa 1', idTappa: 3, punteggio: 12 }] };
    await kept.keep(keptLists.myTeams, body);

    const back = await kept.readWith(keptLists.myTeams, (json) => new TeamListMapper().fromMessage(TeamListDTO.fromJson(json)));
    expect(back?.value.teams.map((t) => [t.id, t.name])).toEqual([[7, 'Tiro Mancino']]);
    expect(back?.keptAt.getTime()).toBe(Date.UTC(2026, 4, 9, 12, 1));
    expect(await kept.read(keptLists.stages)).toBeNull();
  });

  test('each user sees only their own data; keys name nobody; sign-out deletes only that user', async () => {
    const { kept, store, session } = setup();
    await kept.keep(keptLists.stages, { who: 'ada' });
    session.user = bruno;
    expect(await kept.read(keptLists.stages)).toBeNull();
    await kept.keep(keptLists.stages, { who: 'bruno' });
    expect((await kept.read(keptLists.stages))?.body).toEqual({ who: 'bruno' });

    for (const key of store.entries.keys()) expect(key).not.toMatch(/41|42|ada|bruno/);

    await kept.forgetUser(bruno);
    expect(await kept.read(keptLists.stages)).toBeNull();
    session.user = ada;
    expect((await kept.read(keptLists.stages))?.body).toEqual({ who: 'ada' });
  });

  test.each([
    ['nobody signed in', null],
    ['a sign-in in progress (id 0)', { userId: 0, email: 'ada@velbrook.test' }],
  ])('nothing is kept for %s', async (_, user) => {
    const { kept, store, session } = setup();
    session.user = user;
    await kept.keep(keptLists.myTeams, { code: 1 });
    expect(store.entries.size).toBe(0);
  });

  test('through keeps only answers with status 200 and passes results and failures on unchanged', async () => {
    const { kept } = setup();
    const ok = answer<string>({ n: 1 });
    expect(await kept.through(keptLists.stages, () => Promise.resolve(ok))).toBe(ok);
    await kept.through(keptLists.myTeams, () => Promise.resolve(answer({ n: 2 }, 204)));
    const failure = new Error('offline');
    await expect(kept.through(keptLists.allPlayers, () => Promise.reject(failure))).rejects.toBe(failure);
    await kept.settled();

    expect((await kept.read(keptLists.stages))?.body).toEqual({ n: 1 });
    expect(await kept.read(keptLists.myTeams)).toBeNull();
    expect(await kept.read(keptLists.allPlayers)).toBeNull();
  });

  test('an answer that arrives after its user signed out and another signed in is not kept for either', async () => {
    const { kept, session } = setup();
    let arrive: (value: Paired<unknown>) => void = () => undefined;
    const pending = kept.through(keptLists.myTeams, () => new Promise<Paired<unknown>>((resolve) => (arrive = resolve)));
    session.user = bruno;
    arrive(answer({ owner: 'ada' }));
    await pending;
    await kept.settled();

    expect(await kept.read(keptLists.myTeams)).toBeNull();
    session.user = ada;
    expect(await kept.read(keptLists.myTeams)).toBeNull();
  });

  test('a body over the size limit is not kept and the older one stays', async () => {
    const { kept } = setup({ maxBodyChars: 20 });
    await kept.keep(keptLists.allPlayers, { a: 1 });
    await kept.keep(keptLists.allPlayers, { a: 'x'.repeat(30) });
    expect((await kept.read(keptLists.allPlayers))?.body).toEqual({ a: 1 });
  });

  test('only the most recent standings are kept, and the total size stays bounded', async () => {
    const { kept } = setup({ maxPerStage: 2, maxTotalChars: 40 });
    for (const stageId of [1, 2, 3]) await kept.keep(keptLists.standings(stageId), { s: stageId });
    await kept.keep(keptLists.stagePlayers(1), { p: 1 });
    expect(await kept.read(keptLists.standings(1))).toBeNull();
    expect((await kept.read(keptLists.standings(3)))?.body).toEqual({ s: 3 });
    expect((await kept.read(keptLists.stagePlayers(1)))?.body).toEqual({ p: 1 });

    // 20 + 7 + 7 + 7 chars do not fit in 40: the least recent goes.
    await kept.keep(keptLists.stages, { big: 'y'.repeat(10) });
    expect((await kept.read(keptLists.stages))?.body).toEqual({ big: 'y'.repeat(10) });
    expect(await kept.read(keptLists.standings(2))).toBeNull();
    expect(await kept.read(keptLists.standings(3))).not.toBeNull();
  });

  test('a kept body that no longer converts counts as none and is dropped', async () => {
    const { kept } = setup();
    await kept.keep(keptLists.myTeams, { squadre: 'not a list' });
    const convert = (json: unknown) => TeamListDTO.fromJson(json);
    expect(await kept.readWith(keptLists.myTeams, convert)).toBeNull();
    expect(await kept.read(keptLists.myTeams)).toBeNull();
  });

  test('a failing or damaged store never breaks a call', async () => {
    const { kept, store } = setup();
    store.set = () => Promise.reject(new Error('QuotaExceededError'));
    await expect(kept.keep(keptLists.stages, { a: 1 })).resolves.toBeUndefined();
    expect(await kept.read(keptLists.stages)).toBeNull();

    const fresh = setup();
    await fresh.kept.keep(keptLists.stages, { a: 1 });
    for (const key of fresh.store.entries.keys()) fresh.store.entries.set(key, 'garbage');
    expect(await fresh.kept.read(keptLists.stages)).toBeNull();
    await fresh.kept.keep(keptLists.myTeams, { b: 2 });
    expect((await fresh.kept.read(keptLists.myTeams))?.body).toEqual({ b: 2 });
  });
});
