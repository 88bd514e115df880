/*
 * Checks which states one banner request produces for each kind of answer. Each row supplies a
 * fake `getBanners` and the states expected after the loading state, which every request emits
 * first.
 */
import { describe, expect, test } from 'vitest';
import { BannerList } from '../../model/banner-list';
import { BannerModel } from '../../model/banner-model';
import { BannerBloc } from './banner-bloc';
import { ErrorBannerListState, ResultBannerListState, TryGetBannerState, type BannerState } from './banner-states';

const banners = [new BannerModel('Primo', 'https://img.example/1.png'), new BannerModel('Secondo', 'https://img.example/2.png')];
/**
 * Status and list are set independently, so the 204 row can carry banners and still show that the
 * status decides.
 */
const answer = (value: BannerList, status = 200) => Promise.resolve({ value, response: { status, headers: {}, data: null } });
/**
 * A zero timeout fires after the pending promise callbacks, by which time the handler has emitted
 * its last state; `getBannerList` returns nothing to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BannerBloc', () => {
  test.each([
    { answered: 'banners', call: () => answer(new BannerList(banners)), after: [new ResultBannerListState(banners)] },
    { answered: 'an empty list (stays loading)', call: () => answer(new BannerList([])), after: [] },
    { answered: 'status 204', call: () => answer(new BannerList(banners), 204), after: [new ErrorBannerListState('error')] },
    { answered: 'a failure', call: () => Promise.reject(new Error('offline')), after: [new ErrorBannerListState('error')] },
  ])('$answered', async ({ call, after }) => {
    const bloc = new BannerBloc({ getBanners: call });
    const seen: BannerState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.getBannerList();
    await flush();
    expect(seen).toStrictEqual([new TryGetBannerState(), ...after]);
    expect(bloc.state).toStrictEqual(seen.at(-1));
  });
});
