/*
 * Serves the drawn SVG images and the uploaded photos under "/media/". A drawn image takes its id
 * from the file name, looks the subject up and draws it anew for each request. A bad name and an
 * unknown id both end in the same 404. Uploaded files come straight from the uploads folder.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { NO_IMAGE } from '../addresses.js';
import { HttpFailure, type ServiceContext } from '../http.js';
import { bannerSvg, noImageSvg, playerSvg, stageSvg, teamCrestSvg } from '../media.js';

/**
 * "12.svg" matches; "0.svg", "012.svg" and ids of more than nine digits do not, so each image has
 * a single address.
 */
const SVG_FILE = /^([1-9]\d{0,8})\.svg$/;

function idFromFile(file: string): number {
  const match = SVG_FILE.exec(file);
  if (!match) throw new HttpFailure(404, 'Immagine non trovata.');
  return Number(match[1]);
}

/**
 * The routes pass "row && drawing", so an id without a row arrives here as undefined and becomes
 * the 404.
 */
function sendSvg(reply: FastifyReply, body: string | undefined): FastifyReply {
  if (body === undefined) throw new HttpFailure(404, 'Immagine non trovata.');
  // An SVG opened on its own is a document that could run scripts; this policy blocks scripts and
  // outside loads and allows only inline styles.
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(body);
}

/** The images of players, stages, fantasy teams, banners and profiles; no sign-in needed. */
export async function mediaRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  const { data } = context;
  // Read from the database on each request, so a renamed team shows its new initials at once.
  const teamName = context.db.prepare('SELECT name FROM fantasy_teams WHERE id = ?');

  app.get<{ Params: { file: string } }>('/media/players/:file', async (request, reply) => {
    const player = data.player(idFromFile(request.params.file));
    return sendSvg(reply, player && playerSvg(player.id, player.first_name, player.last_name, player.category));
  });

  app.get<{ Params: { file: string } }>('/media/stages/:file', async (request, reply) => {
    const stage = data.stage(idFromFile(request.params.file));
    return sendSvg(reply, stage && stageSvg(stage.id, stage.name, stage.city));
  });

  app.get<{ Params: { file: string } }>('/media/teams/:file', async (request, reply) => {
    const id = idFromFile(request.params.file);
    const team = teamName.get(id) as { name: string } | undefined;
    return sendSvg(reply, team && teamCrestSvg(id, team.name));
  });

  app.get<{ Params: { file: string } }>('/media/banners/:file', async (request, reply) => {
    const id = idFromFile(request.params.file);
    const banner = data.banners().find((b) => b.id === id);
    return sendSvg(reply, banner && bannerSvg(banner.id, banner.name));
  });

  app.get(`/media/${NO_IMAGE}`, async (_request, reply) => sendSvg(reply, noImageSvg()));

  // With index and list off, asking for the folder itself shows no contents, and dotfiles are
  // refused.
  await app.register(fastifyStatic, {
    root: context.uploadsDir,
    prefix: '/media/uploads/',
    decorateReply: false,
    dotfiles: 'deny',
    index: false,
    list: false,
    cacheControl: false,
  });
}
