import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { prices } from './team-builder';

/*
 * Scrolling a long list from its top to its end, the way a person does, and judging what is drawn at
 * each step. The lists draw only the rows in view; each row element carries its place in the list
 * (data-index, from 0; aria-posinset, from 1, where it has no data-index).
 */

/** One player of a players answer, as far as the lists show him. */
export interface AnswerPlayer {
  readonly id: string;
  readonly nome: string;
  readonly cognome: string;
  readonly categoria: string;
  readonly punteggio: number;
  readonly dettaglioPunteggio?: { readonly punto_realizzato?: number };
}

export const playerName = (p: AnswerPlayer) => `${p.nome} ${p.cognome}`;

/** Highest `key` first; equal ones keep their order. */
export function byDescending<T>(items: readonly T[], key: (item: T) => number): T[] {
  return [...items].sort((a, b) => key(b) - key(a));
}

/** A stage's players as its lists order them: most points first. */
export const byPoints = (players: readonly AnswerPlayer[]) => byDescending(players, (p) => p.punteggio);

/** All players as "Generale" orders them: one entry per id (its best), most points, then most points scored. */
export function generalOrder(players: readonly AnswerPlayer[]): AnswerPlayer[] {
  const first = new Map<string, AnswerPlayer>();
  for (const p of byPoints(players)) if (!first.has(p.id)) first.set(p.id, p);
  return [...first.values()].sort(
    (a, b) => b.punteggio - a.punteggio || (b.dettaglioPunteggio?.punto_realizzato ?? 0) - (a.dettaglioPunteggio?.punto_realizzato ?? 0),
  );
}

/** The builder's lists: most expensive first (a category outside the table last), equal ones in their order. */
export const byPrice = (players: readonly AnswerPlayer[]) => byDescending(players, (p) => prices[p.categoria] ?? -1);

export interface ScrollThroughOptions {
  /** The text each row must show, in list order. */
  readonly expected: readonly string[];
  /** Where a row shows its name (its own text, without the text of elements inside it). */
  readonly nameSelector: string;
  /** Empty space allowed between two rows, in px. */
  readonly gap?: number;
  /** Judges the rows at the position the list is scrolled to now, without scrolling. */
  readonly hereOnly?: boolean;
}

export interface ScrollThroughResult {
  readonly faults: readonly string[];
  /** How many different rows came into view. */
  readonly seen: number;
  /** The place of the last row in view at the end. */
  readonly lastInView: number;
  readonly steps: number;
}

/**
 * Scrolls the element `list` scrolls in from the top to the end, a screenful less 2px at a time. At
 * each step it waits (up to about a second) until the rows in view are drawn, each once, in order,
 * edge to edge, each showing its expected name; the first step that never gets there ends the walk
 * with its faults.
 */
export async function scrollThrough(list: Locator, options: ScrollThroughOptions): Promise<ScrollThroughResult> {
  const { expected, nameSelector, gap = 0, hereOnly = false } = options;
  return list.evaluate(
    async (container, { expected, nameSelector, gap, hereOnly }) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      const scrolls = (el: HTMLElement) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
      let scroller = container.parentElement;
      while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
      if (!scroller) return { faults: ['the list does not scroll'], seen: 0, lastInView: -1, steps: 0 };
      const el = scroller;
      if (!hereOnly) el.scrollTop = 0;
      const ownText = (node: Element | null) =>
        node === null
          ? null
          : [...node.childNodes]
              .filter((n) => n.nodeType === Node.TEXT_NODE)
              .map((n) => n.textContent)
              .join('')
              .trim();
      const tolerance = gap + 1.5;

      const look = () => {
        const problems: string[] = [];
        const box = el.getBoundingClientRect();
        const viewTop = box.top + el.clientTop;
        const listBox = container.getBoundingClientRect();
        const from = Math.max(viewTop, listBox.top);
        const to = Math.min(viewTop + el.clientHeight, listBox.bottom);
        const rows = [...container.children]
          .filter((row) => row.getAttribute('aria-hidden') !== 'true')
          .map((row) => {
            const posinset = row.getAttribute('aria-posinset');
            const place = row.getAttribute('data-index') ?? (posinset === null ? Number.NaN : Number(posinset) - 1);
            return { row, index: Number(place), box: row.getBoundingClientRect() };
          });
        if (rows.some((r) => !Number.isInteger(r.index))) problems.push('a row without its place in the list');
        const places = rows.map((r) => r.index);
        if (new Set(places).size !== places.length) problems.push('a row drawn twice');
        const inView = rows.filter((r) => r.box.bottom > from + 0.5 && r.box.top < to - 0.5).sort((a, b) => a.box.top - b.box.top);
        if (to - from > 1) {
          if (inView.length === 0) problems.push('no row drawn in view');
          else {
            if (inView[0].box.top > from + tolerance) problems.push(`blank above row ${inView[0].index + 1}`);
            const last = inView[inView.length - 1];
            if (last.box.bottom < to - tolerance) problems.push(`blank below row ${last.index + 1}`);
            for (let i = 1; i < inView.length; i++) {
              const [a, b] = [inView[i - 1], inView[i]];
              if (b.index !== a.index + 1) problems.push(`row ${b.index + 1} drawn after row ${a.index + 1}`);
              const space = b.box.top - a.box.bottom;
              if (space < -1) problems.push(`rows ${a.index + 1} and ${b.index + 1} overlap`);
              if (space > tolerance) problems.push(`blank between rows ${a.index + 1} and ${b.index + 1}`);
            }
          }
        }
        for (const r of inView) {
          const name = ownText(r.row.querySelector(nameSelector));
          if (name !== expected[r.index]) problems.push(`row ${r.index + 1} shows "${name}" in place of "${expected[r.index]}"`);
        }
        return { problems, inView: inView.map((r) => r.index) };
      };

      const seen = new Set<number>();
      let lastInView = -1;
      for (let steps = 1; ; steps++) {
        let seenNow = look();
        for (let f = 0; f < 60 && seenNow.problems.length > 0; f++) {
          await frame();
          seenNow = look();
        }
        if (seenNow.problems.length > 0) {
          return { faults: seenNow.problems.map((p) => `scrolled to ${Math.round(el.scrollTop)}px: ${p}`), seen: seen.size, lastInView, steps };
        }
        seenNow.inView.forEach((i) => seen.add(i));
        lastInView = seenNow.inView[seenNow.inView.length - 1] ?? -1;
        const max = el.scrollHeight - el.clientHeight;
        if (hereOnly || el.scrollTop >= max - 1) return { faults: [], seen: seen.size, lastInView, steps };
        el.scrollTop = Math.min(max, el.scrollTop + el.clientHeight - 2);
      }
    },
    { expected, nameSelector, gap, hereOnly },
  );
}

/** Scrolls `list` through and expects every row to have been drawn in place, the last one last. */
export async function expectScrolledThrough(list: Locator, options: ScrollThroughOptions): Promise<void> {
  await expect(list).toBeVisible();
  const result = await scrollThrough(list, options);
  expect(result.faults, `after ${result.steps} steps`).toEqual([]);
  expect(result.seen, 'rows that came into view').toBe(options.expected.length);
  expect(result.lastInView, 'the last row in view at the end').toBe(options.expected.length - 1);
}

/** Expects the rows in view at the list's present position to be drawn in place. */
export async function expectDrawnHere(list: Locator, options: Omit<ScrollThroughOptions, 'hereOnly'>): Promise<void> {
  await expect(list).toBeVisible();
  const result = await scrollThrough(list, { ...options, hereOnly: true });
  expect(result.faults).toEqual([]);
}

/** Scrolls the element `list` scrolls in to `top` px. */
export async function scrollListTo(list: Locator, top: number): Promise<void> {
  await list.evaluate((container, top) => {
    let el = container.parentElement;
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    if (el) el.scrollTop = top;
  }, top);
}

/** Answers `url`'s requests with `json`, built from the service's own answer. */
export async function reshape(page: Page, url: RegExp, build: (body: Record<string, unknown>) => unknown): Promise<void> {
  await page.route(url, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: build((await response.json()) as Record<string, unknown>) });
  });
}
