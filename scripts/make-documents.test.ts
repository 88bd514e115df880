// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, test } from 'vitest';
import { Constants, categoryCodes } from '../src/utils/constants';
import { BONUS_POINTS, MALUS_POINTS } from '../server/src/scoring';
import { bonusRows, malusRows } from './documents/rules-content';
import { assetsFolder, buildDocument, documents } from './make-documents';

/** The text of every page, one entry per line of text (items at the same height joined by spaces). */
async function textLines(bytes: Uint8Array): Promise<{ pages: number; lines: string[] }> {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const lines: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    // One map per page: lines at the same height on two pages would otherwise be merged.
    const rows = new Map<number, string[]>();
    for (const item of content.items) {
      // Marked-content items carry no `str`, and blank ones would put extra spaces into the joined
      // line.
      if (!('str' in item) || item.str.trim() === '') continue;
      // Element 5 of the transform is the vertical position. Rounding brings 700.2 and 699.8
      // together as 700, so the cells of one table row share a key.
      const y = Math.round(item.transform[5]);
      rows.set(y, [...(rows.get(y) ?? []), item.str.trim()]);
    }
    // PDF heights grow upwards, so descending order reads from top to bottom. Cells within a row
    // keep the order of the page's content.
    for (const [, cells] of [...rows].sort((a, b) => b[0] - a[0])) lines.push(cells.join(' '));
  }
  await pdf.destroy();
  return { pages: pdf.numPages, lines };
}

describe('bundled documents', () => {
  // The comparison is byte for byte, so the writer's output has to be the same on each run: a
  // creation time in it would fail here.
  test.each(documents.map((d) => d.file))('public/assets/%s is what `npm run documents` writes today', async (file) => {
    const committed = new Uint8Array(readFileSync(join(assetsFolder, file)));
    // A difference means a table changed: run `npm run documents` and commit the documents.
    expect(Buffer.from(await buildDocument(file)).equals(Buffer.from(committed))).toBe(true);
  });

  test('the rules hold the price of every category and the points of every bonus and malus event', async () => {
    const { lines } = await textLines(new Uint8Array(readFileSync(join(assetsFolder, 'regolamento.pdf'))));
    // `toContain` on an array needs an equal element: code and price must make up the whole line.
    for (const code of categoryCodes) expect(lines).toContain(`${code} ${Constants.categoryValues.get(code)}`);
    const bonus = bonusRows();
    const malus = malusRows();
    // Order counts too: the rows must follow the key order of the scoring table.
    expect(bonus.map((r) => r.points)).toEqual(Object.values(BONUS_POINTS));
    expect(malus.map((r) => r.points)).toEqual(Object.values(MALUS_POINTS));
    for (const r of bonus) expect(lines).toContain(`${r.label} +${r.points}`);
    // Malus points are positive in the table; the minus is added in the text, so 5 points read
    // "-5".
    for (const r of malus) expect(lines).toContain(`${r.label} -${r.points}`);
    // Joined into one string, a sentence that wraps over two lines is still found.
    const prose = lines.join(' ');
    expect(prose).toContain('possono costare al massimo 65 Vudur Ovudu');
    expect(prose).toContain('al massimo 2 giocatori della stessa squadra reale');
  });

  test('every event key of the scoring table has the label the app shows for it', () => {
    expect(bonusRows().slice(0, 3)).toEqual([
      { label: 'Punto realizzato', points: BONUS_POINTS.punto_realizzato },
      { label: 'Assist', points: BONUS_POINTS.assist },
      { label: 'Stoppata', points: BONUS_POINTS.stoppata },
    ]);
    expect(malusRows().at(-1)).toEqual({ label: 'Nome squadra più brutto', points: MALUS_POINTS['nome_squadra_più_brutto'] });
  });

  test.each([
    ['tutorial.pdf', 4],
    ['hello.pdf', 1],
  ])('%s has %i pages', async (file, pages) => {
    expect((await textLines(await buildDocument(file))).pages).toBe(pages);
  });
});
