/*
 * Checks the order of the banner's pages as plain arithmetic, then the life of its timer on the
 * rendered component under fake time.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BannerModel } from '../../model/banner-model';
import { nextBannerIndex, SponsorsBanner } from './sponsors-banner';

describe('the banner tick', () => {
  test.each([
    { count: 3, pages: [1, 2, 0, 1] },
    { count: 1, pages: [0, 0, 0] },
    { count: 0, pages: [0, 0] },
  ])('with $count banners the ticks go to pages $pages', ({ count, pages }) => {
    let index = 0;
    // Each tick starts from the index the last one gave: with three banners 0, 1, 2 and back to 0.
    const seen = pages.map(() => (index = nextBannerIndex(index, count)));
    expect(seen).toEqual(pages);
  });
});

describe('SponsorsBanner', () => {
  afterEach(() => vi.useRealTimers());

  test('runs its timer only while shown, one page per banner in list order', () => {
    vi.useFakeTimers();
    const banners = [new BannerModel('Uno', 'https://img.test/1.png'), new BannerModel('Due', 'https://img.test/2.png')];
    const view = render(<SponsorsBanner banners={banners} />);
    expect([...view.container.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['Uno', 'Due']);
    expect(vi.getTimerCount()).toBe(1);
    // Three ticks of 5000 ms; the interval must still end with the unmount after it has fired.
    vi.advanceTimersByTime(15_000);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
