import { lineUpFileName, shareImage, type ShareOutcome } from '../../platform/share-line-up';
import { renderLineUpPng, type LineUpImageData } from './line-up-image';

/** The text that goes with the shared image: "<team> - <day>: N punti". */
export function lineUpShareText(data: LineUpImageData): string {
  return `${data.teamName} - ${data.dayName}: ${data.dayPoints} ${Math.abs(data.dayPoints) === 1 ? 'punto' : 'punti'}`;
}

/**
 * "Condividi" of the team detail: draws the selected day's line-up and hands the PNG to the system share
 * sheet (or saves it where there is none). Call it straight from the tap, so the browser still counts
 * the share as asked for by the user. Fails when no image can be drawn or the device cannot share.
 */
export async function shareLineUp(data: LineUpImageData): Promise<ShareOutcome> {
  const png = await renderLineUpPng(data);
  return shareImage({
    png,
    fileName: lineUpFileName(data.teamName, data.dayName),
    title: data.teamName,
    text: lineUpShareText(data),
  });
}
