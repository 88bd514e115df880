/*
 * Checks the line-up drawing without a real canvas. RecordingContext takes the place of the 2D
 * context and logs texts and fills in call order; the tests hand it to drawLineUp or fitText and
 * then search the log. Texts are tied to a player by their y position, so rowTexts must follow the
 * row geometry of the drawing code. Each test makes its own context, because the logs only grow.
 */
import { describe, expect, test } from 'vitest';
import { PlayerStatsSint } from '../../model/player-stats-sint';
import { ColorUtils } from '../../utils/color-utils';
import { drawLineUp, fitText, imageHeight, inkOn, type DrawingContext, type LineUpImageData } from './line-up-image';

interface DrawnText {
  readonly text: string;
  readonly y: number;
  readonly font: string;
  readonly color: string;
}

/** A 2D context that records what is written and filled; every character is 0.6 of the font size wide. */
class RecordingContext implements DrawingContext {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  readonly texts: DrawnText[] = [];
  readonly fills: string[] = [];

  fillText(text: string, _x: number, y: number): void {
    // Font and colour are copied at the moment of the call, since the drawing changes both
    // properties before later texts.
    this.texts.push({ text, y, font: this.font, color: String(this.fillStyle) });
  }
  measureText(text: string): TextMetrics {
    // Takes the digits before "px", so "800 34px" gives 34 and the weight is ignored; widths then
    // depend on size and length alone, whatever fonts are installed.
    const size = Number(/(\d+)px/.exec(this.font)?.[1] ?? 10);
    return { width: [...text].length * size * 0.6 } as TextMetrics;
  }
  fillRect(): void {
    this.fills.push(String(this.fillStyle));
  }
  fill(): void {
    this.fills.push(String(this.fillStyle));
  }
  beginPath(): void {}
  moveTo(): void {}
  arcTo(): void {}
  arc(): void {}
  closePath(): void {}
}

function sint(id: number, f: Partial<ConstructorParameters<typeof PlayerStatsSint>[0]> = {}): PlayerStatsSint {
  return new PlayerStatsSint({
    id,
    firstName: `Nome${id}`,
    lastName: `Cognome${id}`,
    photo: '',
    category: 'C',
    team: `Club${id}`,
    isCaptain: false,
    isSixthMan: false,
    bonusPoints: 0,
    malusPoints: 0,
    totalPoints: id * 10,
    ...f,
  });
}

/**
 * Every player sets its own category, because the default 'C' of sint would be drawn as a text
 * equal to the captain's badge and be counted as one.
 */
const data: LineUpImageData = {
  teamName: 'Tiro Mancino',
  dayName: 'Giornata 2',
  dayPoints: 1,
  players: [
    sint(1, { category: 'A1', isCaptain: true }),
    sint(2, { category: 'A2' }),
    sint(3, { category: 'B1' }),
    sint(4, { category: 'D' }),
    sint(5, { category: 'RITIRATO', totalPoints: -3 }),
    sint(6, { category: 'PROMO', isSixthMan: true }),
  ],
};

/** The texts drawn within the row of player `i`, top to bottom. */
function rowTexts(ctx: RecordingContext, i: number): string[] {
  // imageHeight(0) is 506, with room for one row; taking off the bottom margin of 48 and that
  // row's 150 leaves 308, where row 0 starts. The 170 is a row plus its gap, so row 1 starts at
  // 478.
  const top = imageHeight(0) - 48 - 150 + i * 170;
  return ctx.texts.filter((t) => t.y > top && t.y < top + 150).map((t) => t.text);
}

describe('drawLineUp', () => {
  test('draws the team, the day with its points, and a row per player with category, name (first, last), club and points', () => {
    const ctx = new RecordingContext();
    drawLineUp(ctx, data);
    expect(ctx.texts.slice(0, 3).map((t) => t.text)).toEqual(['Tiro Mancino', 'Giornata 2', '1 punto']);
    expect(rowTexts(ctx, 1)).toEqual(expect.arrayContaining(['A2', 'Nome2 Cognome2', 'Club2', '20', 'punti']));
    // The long code is written whole, in a smaller font.
    expect(rowTexts(ctx, 4)).toEqual(expect.arrayContaining(['RITIRATO', '-3']));
    // Eight characters need 163.2 at 34px, more than the 146 available; shrinking in steps of 2
    // stops at 30px, where they take 144.
    expect(ctx.texts.find((t) => t.text === 'RITIRATO')?.font).not.toBe(ctx.texts.find((t) => t.text === 'A1')?.font);
    for (const p of data.players) expect(ctx.fills).toContain(ColorUtils.getCssColor(p.category));
  });

  test('marks the captain with "C" and the sixth man with "6°", and nobody else', () => {
    const ctx = new RecordingContext();
    drawLineUp(ctx, data);
    const marks = data.players.map((_, i) => rowTexts(ctx, i).filter((t) => t === 'C' || t === '6°'));
    expect(marks).toEqual([['C'], [], [], [], [], ['6°']]);
  });

  test('the category code is written in black on a pale colour and in white on a dark one', () => {
    const ctx = new RecordingContext();
    drawLineUp(ctx, data);
    const codeColor = (code: string) => ctx.texts.find((t) => t.text === code)?.color;
    expect(codeColor('A1')).toBe('#ffffff');
    expect(codeColor('RITIRATO')).toBe(inkOn(ColorUtils.getColor('RITIRATO')));
    expect(inkOn(0xffe9ec3b)).toBe('#000000');
  });

  test('long names are cut to their room, and a day without players says so', () => {
    const ctx = new RecordingContext();
    drawLineUp(ctx, { ...data, teamName: 'T'.repeat(80), players: [sint(1, { lastName: 'L'.repeat(60) })] });
    const team = ctx.texts[0];
    expect(team?.text.endsWith('…')).toBe(true);
    expect(ctx.measureText(team?.text ?? '').width).toBeLessThanOrEqual(1080 - 96);
    // The name has a width of 552 and a character takes 25.2 at 42px, so 21 fit: "Nome1 ",
    // fourteen L and the ellipsis.
    expect(ctx.texts.some((t) => t.text.startsWith('Nome1 LLLL') && t.text.endsWith('…'))).toBe(true);

    const empty = new RecordingContext();
    drawLineUp(empty, { ...data, players: [] });
    expect(empty.texts.map((t) => t.text)).toContain('Nessun giocatore in questa giornata');
  });

  test('fitText leaves a text that fits as it is', () => {
    const ctx = new RecordingContext();
    ctx.font = '20px x';
    expect(fitText(ctx, 'Rovi', 50)).toBe('Rovi');
    // Seven characters take 84 at 12 each; characters are dropped until three and the ellipsis
    // take 48.
    expect(fitText(ctx, 'Rovigno', 50)).toBe('Rov…');
  });
});
