import type { PlayerStatsSint } from '../../model/player-stats-sint';
import { ColorUtils } from '../../utils/color-utils';
import { Styles, cssColor, type Argb } from '../../utils/styles';

/** What the shared image of one day's line-up shows. */
export interface LineUpImageData {
  readonly teamName: string;
  readonly dayName: string;
  /** The team's points of that day, as the service computed them. */
  readonly dayPoints: number;
  /** The line-up of that day, in the order to draw (the sixth man last, as the team detail shows it). */
  readonly players: readonly PlayerStatsSint[];
}

/** The part of a canvas 2D context the drawing uses (a `<canvas>`'s and an `OffscreenCanvas`'s alike). */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'beginPath'
  | 'moveTo'
  | 'arcTo'
  | 'arc'
  | 'closePath'
  | 'fill'
>;

export const imageWidth = 1080;
const margin = 48;
const headerHeight = 260;
const rowHeight = 150;
const rowGap = 20;
const categoryWidth = 170;
const badgeRadius = 32;
const fontFamily = "'Sen', system-ui, sans-serif";

/** The image's height for `count` players (room for one row at least). */
export function imageHeight(count: number): number {
  const rows = Math.max(count, 1);
  return headerHeight + margin + rows * rowHeight + (rows - 1) * rowGap + margin;
}

/** The image's colours: the app's light scheme, so the picture looks the same whatever theme is on. */
function palette() {
  const s = Styles.lightMode().colorScheme;
  return {
    background: cssColor(s.surface),
    header: cssColor(s.secondary),
    onHeader: cssColor(s.onSecondary),
    row: cssColor(s.surfaceContainerLowest),
    onRow: cssColor(s.onSurface),
    onRowMuted: cssColor(s.onSurfaceVariant),
    badge: cssColor(s.tertiary),
    onBadge: cssColor(s.onTertiary),
  };
}

/** Black or white, whichever reads better on `argb` (category colours run from dark red to pale yellow). */
export function inkOn(argb: Argb): string {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // Contrast with white (1.05 / (L + 0.05)) against contrast with black ((L + 0.05) / 0.05).
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05 ? '#ffffff' : '#000000';
}

/** `text` cut with an ellipsis so that it fits `maxWidth` in the context's current font. */
export function fitText(ctx: DrawingContext, text: string, maxWidth: number): string {
  if (ctx.measureText(text).width <= maxWidth) return text;
  const chars = [...text];
  while (chars.length > 0 && ctx.measureText(`${chars.join('')}…`).width > maxWidth) chars.pop();
  return `${chars.join('').trimEnd()}…`;
}

/**
 * The largest bold font from `maxSize` down to `minSize` in which `text` fits `maxWidth` (the long
 * category codes, "RITIRATO", "AMATORE"), left set on the context; text that fits in none is cut later.
 */
function shrinkToFit(ctx: DrawingContext, value: string, maxWidth: number, maxSize: number, minSize: number): string {
  let size = maxSize;
  for (; size > minSize; size -= 2) {
    ctx.font = `800 ${size}px ${fontFamily}`;
    if (ctx.measureText(value).width <= maxWidth) break;
  }
  ctx.font = `800 ${size}px ${fontFamily}`;
  return `800 ${size}px`;
}

function roundedRect(ctx: DrawingContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
  ctx.fill();
}

function text(ctx: DrawingContext, value: string, x: number, y: number, font: string, color: string, align: CanvasTextAlign = 'left'): void {
  ctx.font = `${font} ${fontFamily}`;
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.fillText(value, x, y);
}

function pointsText(points: number): string {
  return Math.abs(points) === 1 ? 'punto' : 'punti';
}

/**
 * Draws the line-up of one day onto `ctx`, which must be `imageWidth` x `imageHeight(players)`: a
 * header with the team name, the day and its points, then one row per player with the category colour
 * and code, the name, the club, the points of the day, and "C" for the captain, "6°" for the sixth man.
 */
export function drawLineUp(ctx: DrawingContext, data: LineUpImageData): void {
  const colors = palette();
  const height = imageHeight(data.players.length);
  const inner = imageWidth - 2 * margin;
  ctx.textBaseline = 'alphabetic';

  ctx.fillStyle = colors.background;
  ctx.fillRect(0, 0, imageWidth, height);
  ctx.fillStyle = colors.header;
  ctx.fillRect(0, 0, imageWidth, headerHeight);

  ctx.font = `800 64px ${fontFamily}`;
  text(ctx, fitText(ctx, data.teamName, inner), margin, 110, '800 64px', colors.onHeader);
  ctx.font = `500 40px ${fontFamily}`;
  text(ctx, fitText(ctx, data.dayName, inner), margin, 175, '500 40px', colors.onHeader);
  text(ctx, `${data.dayPoints} ${pointsText(data.dayPoints)}`, margin, 232, '700 40px', colors.onHeader);

  const top = headerHeight + margin;
  if (data.players.length === 0) {
    text(ctx, 'Nessun giocatore in questa giornata', imageWidth / 2, top + rowHeight / 2 + 14, '500 40px', colors.onRowMuted, 'center');
    return;
  }

  data.players.forEach((player, i) => {
    const y = top + i * (rowHeight + rowGap);
    ctx.fillStyle = colors.row;
    roundedRect(ctx, margin, y, inner, rowHeight, 24);

    const category = ColorUtils.getColor(player.category);
    ctx.fillStyle = cssColor(category);
    roundedRect(ctx, margin, y, categoryWidth, rowHeight, 24);
    ctx.fillRect(margin + categoryWidth - 24, y, 24, rowHeight);
    const codeFont = shrinkToFit(ctx, player.category, categoryWidth - 24, 34, 22);
    text(ctx, fitText(ctx, player.category, categoryWidth - 24), margin + categoryWidth / 2, y + rowHeight / 2 + 12, codeFont, inkOn(category), 'center');

    const right = imageWidth - margin - 32;
    text(ctx, String(player.totalPoints), right, y + 80, '800 52px', colors.onRow, 'right');
    text(ctx, pointsText(player.totalPoints), right, y + 118, '400 28px', colors.onRowMuted, 'right');

    const badge = player.isCaptain ? 'C' : player.isSixthMan ? '6°' : null;
    const badgeX = right - 150;
    if (badge !== null) {
      ctx.fillStyle = colors.badge;
      ctx.beginPath();
      ctx.arc(badgeX, y + rowHeight / 2, badgeRadius, 0, 2 * Math.PI);
      ctx.fill();
      text(ctx, badge, badgeX, y + rowHeight / 2 + 11, '800 30px', colors.onBadge, 'center');
    }

    const nameX = margin + categoryWidth + 28;
    const nameWidth = badgeX - badgeRadius - 20 - nameX;
    ctx.font = `700 42px ${fontFamily}`;
    text(ctx, fitText(ctx, `${player.firstName} ${player.lastName}`.trim(), nameWidth), nameX, y + 66, '700 42px', colors.onRow);
    ctx.font = `400 32px ${fontFamily}`;
    text(ctx, fitText(ctx, player.team, nameWidth), nameX, y + 114, '400 32px', colors.onRowMuted);
  });
}

/** The line-up drawn on a detached canvas, as a PNG. Fails where the browser gives no 2D canvas. */
export async function renderLineUpPng(data: LineUpImageData): Promise<Blob> {
  const width = imageWidth;
  const height = imageHeight(data.players.length);
  if (typeof document !== 'undefined') {
    // The app's fonts are loaded on demand: make sure the ones drawn with are there first.
    await Promise.all(
      ['400', '500', '700', '800'].map((weight) => document.fonts?.load(`${weight} 40px 'Sen'`).catch(() => undefined)),
    );
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      drawLineUp(ctx, data);
      return new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The line-up image could not be made'))), 'image/png'),
      );
    }
  }
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (ctx) {
      drawLineUp(ctx, data);
      return canvas.convertToBlob({ type: 'image/png' });
    }
  }
  throw new Error('No canvas to draw the line-up image on');
}
