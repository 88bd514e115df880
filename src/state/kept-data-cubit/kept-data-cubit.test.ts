/*
 * Checks how `KeptDataCubit` moves between no offer, an offer and shown data, using a reader
 * function in place of the real store. States are collected from subscription on, so the starting
 * state is not in the lists.
 */
import { describe, expect, test } from 'vitest';
import type { Kept } from '../../repositories/kept-answers';
import { KeptDataCubit } from './kept-data-cubit';
import { KeptDataOfferState, NoKeptDataState, ShowKeptDataState, type KeptDataState } from './kept-data-states';

const keptAt = new Date(2026, 4, 9, 9, 7);

function watch<T>(cubit: KeptDataCubit<T>): KeptDataState<T>[] {
  const states: KeptDataState<T>[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('KeptDataCubit', () => {
  test('offers kept data after a failed load, shows them on request, and forgets them on a fresh load', async () => {
    const cubit = new KeptDataCubit(() => Promise.resolve<Kept<string[]>>({ value: ['Tiro Mancino'], keptAt }));
    const states = watch(cubit);
    await cubit.lookForKept();
    cubit.show();
    cubit.reset();
    expect(states).toEqual([new KeptDataOfferState(keptAt), new ShowKeptDataState(['Tiro Mancino'], keptAt), new NoKeptDataState()]);
  });

  test.each([
    ['nothing kept', () => Promise.resolve(null)],
    ['the store fails', () => Promise.reject(new Error('broken'))],
  ])('no offer when %s, and show does nothing', async (_, read) => {
    // A rejected read is caught and treated like null: both rows emit one `NoKeptDataState`, and
    // `show` adds nothing because no data were taken over.
    const cubit = new KeptDataCubit<string[]>(read);
    const states = watch(cubit);
    await cubit.lookForKept();
    cubit.show();
    expect(states).toEqual([new NoKeptDataState()]);
  });

  test('a fresh load that lands while kept data are looked up wins', async () => {
    let answer: (kept: Kept<number>) => void = () => undefined;
    const cubit = new KeptDataCubit<number>(() => new Promise((resolve) => (answer = resolve)));
    // The lookup calls the reader before its first wait, so `answer` is already the real resolver.
    // It runs as generation 1; `reset` moves the count to 2, and the late answer is dropped.
    const looking = cubit.lookForKept();
    cubit.reset();
    answer({ value: 1, keptAt });
    await looking;
    cubit.show();
    expect(cubit.state).toEqual(new NoKeptDataState());
  });
});
