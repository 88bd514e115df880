/** Absolute addresses of the images the service serves, under "<base>media/". */

export const MEDIA_PREFIX = 'media/';
export const NO_IMAGE = 'noimage.jpg';

export function playerPhoto(base: string, playerId: number): string {
  return `${base}${MEDIA_PREFIX}players/${playerId}.svg`;
}

export function stagePhoto(base: string, stageId: number): string {
  return `${base}${MEDIA_PREFIX}stages/${stageId}.svg`;
}

export function teamCrest(base: string, teamId: number): string {
  return `${base}${MEDIA_PREFIX}teams/${teamId}.svg`;
}

export function bannerImage(base: string, bannerId: number): string {
  return `${base}${MEDIA_PREFIX}banners/${bannerId}.svg`;
}

/** A user's photo: the uploaded file, or the placeholder when none was uploaded. */
export function userPhoto(base: string, photo: string | null): string {
  return `${base}${MEDIA_PREFIX}${photo ?? NO_IMAGE}`;
}
