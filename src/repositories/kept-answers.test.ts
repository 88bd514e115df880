/*
 * Exercises the kept answers over an in-memory store, with a session whose user can change
 * mid-test and a clock the tests control. Most tests keep a body and read it back. Those that go
 * through a repository call wait for `settled` before reading, because the write happens in the
 * background. Others put raw text straight into the store to show that damaged entries count as
 * none.
 */
import { describe, expect, test } from 'vitest';
import type { HttpResponse, Paired } from '../network/http-client';
import { TeamListMapper } from '../mappers/team-list-mapper';
import { TeamListDTO } from '../services/dto/team-list-dto';
import { MemoryPreferences } from '../test-support/memory-preferences';
import { KeptAnswers, defaultKeptAnswerLimits, keptLists, type KeptAnswerLimits } from './kept-answers';
import { ownerKey, type DataOwner } from './user-keyed-store';

const ada: DataOwner = { userId: 41, email: 'ada@velbrook.test' };
const bruno: DataOwner = { userId: 42, email: 'bruno@velbrook.test' };

function setup(limits: Partial<KeptAnswerLimits> = {}) {
  const store = new MemoryPreferences();
  // Held in an object so that a test can assign `session.user` to sign someone in or out; the kept
  // answers look it up again on each operation.
  const session = { user: ada as DataOwner | null };
  // Advanced by a minute before each reading, so the first reading is 12:01, not 12:00, and
  // successive entries get rising times.
  let clock = Date.UTC(2026, 4, 9, 12, 0);
  const kept = new KeptAnswers(
    () => Promise.resolve(session.user),
    store,
    { ...defaultKeptAnswerLimits, ...limits },
    () => new Date((clock += 60_000)),
  );
  return { store, session, kept };
}

/**
 * The value and `response.data` are the same object here; `through` keeps the latter, the raw
 * body, and not the mapped value.
 */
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
    // 12:01 is the reading `keep` took. Reading back takes another, 12:02, which serves only to
    // check that the stamp is in range.
    expect(back?.keptAt.getTime()).toBe(Date.UTC(2026, 4, 9, 12, 1));
    expect(await kept.read(keptLists.stages)).toBeNull();
  });

  test('each user sees only their own data; keys name nobody; sign-out deletes only that user', async () => {
    const { kept, store, session } = setup();
    await kept.keep(keptLists.stages, { data: [], who: 'ada' });
    session.user = bruno;
    expect(await kept.read(keptLists.stages)).toBeNull();
    await kept.keep(keptLists.stages, { data: [], who: 'bruno' });
    expect((await kept.read(keptLists.stages))?.body).toEqual({ data: [], who: 'bruno' });

    // Covers the index keys as well as the entries, for both users.
    for (const key of store.entries.keys()) expect(key).not.toMatch(/41|42|ada|bruno/);

    // The owner is passed in rather than taken from the session, and Ada's entries under their own
    // prefix must survive.
    await kept.forgetUser(bruno);
    expect(await kept.read(keptLists.stages)).toBeNull();
    session.user = ada;
    expect((await kept.read(keptLists.stages))?.body).toEqual({ data: [], who: 'ada' });
  });

  test.each([
    ['nobody signed in', null],
    ['a sign-in in progress (id 0)', { userId: 0, email: 'ada@velbrook.test' }],
  ])('nothing is kept for %s', async (_, user) => {
    const { kept, store, session } = setup();
    session.user = user;
    await kept.keep(keptLists.myTeams, { code: 1, squadre: [] });
    // Zero entries also means that no index was written: without an owner key, `keep` stops before
    // it touches the store.
    expect(store.entries.size).toBe(0);
  });

  test('through keeps only answers with status 200 and passes results and failures on unchanged', async () => {
    const { kept } = setup();
    const ok = answer<string>({ data: [], n: 1 });
    expect(await kept.through(keptLists.stages, () => Promise.resolve(ok))).toBe(ok);
    // The body has the right shape, so the status 204 alone keeps it out.
    await kept.through(keptLists.myTeams, () => Promise.resolve(answer({ squadre: [], n: 2 }, 204)));
    const failure = new Error('offline');
    await expect(kept.through(keptLists.allPlayers, () => Promise.reject(failure))).rejects.toBe(failure);
    // `through` returns before its answer is written; without this wait the reads below could run
    // ahead of the write.
    await kept.settled();

    expect((await kept.read(keptLists.stages))?.body).toEqual({ data: [], n: 1 });
    expect(await kept.read(keptLists.myTeams)).toBeNull();
    expect(await kept.read(keptLists.allPlayers)).toBeNull();
  });

  test('an answer that arrives after its user signed out and another signed in is not kept for either', async () => {
    const { kept, session } = setup();
    let arrive: (value: Paired<unknown>) => void = () => undefined;
    // The call runs before the first await inside `through`, so `arrive` is already the real
    // resolver when it is used below.
    const pending = kept.through(keptLists.myTeams, () => new Promise<Paired<unknown>>((resolve) => (arrive = resolve)));
    session.user = bruno;
    arrive(answer({ squadre: [], owner: 'ada' }));
    await pending;
    await kept.settled();

    expect(await kept.read(keptLists.myTeams)).toBeNull();
    // Ada's own data must stay empty too: she was no longer signed in when the answer arrived, so
    // it is discarded rather than filed under her key.
    session.user = ada;
    expect(await kept.read(keptLists.myTeams)).toBeNull();
  });

  test('a body over the size limit is not kept and the older one stays', async () => {
    const { kept } = setup({ maxBodyChars: 40 });
    await kept.keep(keptLists.allPlayers, { giocatori: [], a: 1 });
    // The first body is 22 characters of JSON and fits in 40; this one is 53, so it is skipped
    // before anything is written.
    await kept.keep(keptLists.allPlayers, { giocatori: [], a: 'x'.repeat(30) });
    expect((await kept.read(keptLists.allPlayers))?.body).toEqual({ giocatori: [], a: 1 });
  });

  test('only the most recent standings are kept, and the total size stays bounded', async () => {
    const { kept } = setup({ maxPerStage: 2, maxTotalChars: 75 });
    for (const stageId of [1, 2, 3]) await kept.keep(keptLists.standings(stageId), { fantateams: [], s: stageId });
    // Stage player lists are counted apart from standings, so this does not push out stage 2 or 3.
    // The total is now 22 + 23 + 23 = 68, within 75.
    await kept.keep(keptLists.stagePlayers(1), { giocatori: [], p: 1 });
    expect(await kept.read(keptLists.standings(1))).toBeNull();
    expect((await kept.read(keptLists.standings(3)))?.body).toEqual({ fantateams: [], s: 3 });
    expect((await kept.read(keptLists.stagePlayers(1)))?.body).toEqual({ giocatori: [], p: 1 });

    // 30 + 22 + 23 + 23 chars do not fit in 75: the least recent goes.
    await kept.keep(keptLists.stages, { data: [], big: 'y'.repeat(10) });
    expect((await kept.read(keptLists.stages))?.body).toEqual({ data: [], big: 'y'.repeat(10) });
    expect(await kept.read(keptLists.standings(2))).toBeNull();
    // 30 + 22 + 23 is exactly 75, and a total equal to the limit still fits.
    expect(await kept.read(keptLists.standings(3))).not.toBeNull();
  });

  test('a kept body that no longer converts counts as none and is dropped', async () => {
    const { kept } = setup();
    // `squadre` is a list, so the shape check lets this be stored; only the conversion finds the
    // bad id.
    await kept.keep(keptLists.myTeams, { squadre: [{ idSquadra: 'not a number' }] });
    const convert = (json: unknown) => TeamListDTO.fromJson(json);
    expect(await kept.readWith(keptLists.myTeams, convert)).toBeNull();
    // `read` does not convert, so it would still return the body if `readWith` had not deleted the
    // entry.
    expect(await kept.read(keptLists.myTeams)).toBeNull();
  });

  test('a failing or damaged store never breaks a call', async () => {
    const { kept, store } = setup();
    store.set = () => Promise.reject(new Error('QuotaExceededError'));
    await expect(kept.keep(keptLists.stages, { data: [], a: 1 })).resolves.toBeUndefined();
    expect(await kept.read(keptLists.stages)).toBeNull();

    const fresh = setup();
    await fresh.kept.keep(keptLists.stages, { data: [], a: 1 });
    // Overwrites the index as well. The read then finds a damaged entry, and dropping it meets the
    // damaged index, which clears the user's whole prefix; the next `keep` starts from nothing.
    for (const key of fresh.store.entries.keys()) fresh.store.entries.set(key, 'garbage');
    expect(await fresh.kept.read(keptLists.stages)).toBeNull();
    await fresh.kept.keep(keptLists.myTeams, { squadre: [], b: 2 });
    expect((await fresh.kept.read(keptLists.myTeams))?.body).toEqual({ squadre: [], b: 2 });
  });

  // The rows fail at different checks. The older shape and the bare list are valid JSON that lacks
  // a `squadre` list; the others fail while the entry is parsed. 9000000000000000 is still a safe
  // integer, so it is the limit on future times that rejects it.
  test.each([
    ['of the format before versions', (now: number) => `${now}\n{"squadre":[]}`],
    ['kept at a time out of the date range', () => 'kept:2\n9000000000000000\n{"squadre":[]}'],
    ['kept an hour in the future', (now: number) => `kept:2\n${now + 3_600_000}\n{"squadre":[]}`],
    ['kept before 2020', () => 'kept:2\n1000\n{"squadre":[]}'],
    ['with a time that is not a number', () => 'kept:2\n12e5x\n{"squadre":[]}'],
    ['of an older shape', (now: number) => `kept:2\n${now}\n{"teams":[{"id":7}]}`],
    ['whose body is a list', (now: number) => `kept:2\n${now}\n[]`],
    ['whose body is cut short', (now: number) => `kept:2\n${now}\n{"squadre":[`],
  ])('an entry %s is dropped, never shown or thrown', async (_, entry) => {
    const { kept, store } = setup();
    // Must match the key the kept answers build themselves, since the entry is planted directly
    // and no index mentions it.
    const key = `kept.${await ownerKey(ada)}.list.myTeams`;
    store.entries.set(key, entry(Date.UTC(2026, 4, 9, 12, 0)));
    const convert = (json: unknown) => new TeamListMapper().fromMessage(TeamListDTO.fromJson(json));
    await expect(kept.readWith(keptLists.myTeams, convert)).resolves.toBeNull();
    expect(store.entries.has(key)).toBe(false);
  });

  test('a time a little ahead of the clock (put right since) is kept data', async () => {
    const { kept, store } = setup();
    const key = `kept.${await ownerKey(ada)}.list.myTeams`;
    // The read sees 12:01 on the clock, so this stamp is two minutes ahead, inside the five
    // minutes allowed.
    store.entries.set(key, `kept:2\n${Date.UTC(2026, 4, 9, 12, 3)}\n{"squadre":[]}`);
    expect((await kept.read(keptLists.myTeams))?.keptAt.getTime()).toBe(Date.UTC(2026, 4, 9, 12, 3));
  });
});
