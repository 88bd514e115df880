/*
 * Handles sign-in, registration and the signed-in user's profile. A sign-in is checked in form,
 * reserved with the limiter, compared with the stored hash and, on success, answered with a new
 * token. The two profile routes sit in a scope of their own, where requireUser turns that token
 * back into the userId they read. Registration failures have their own body shape, result and
 * message, while the other routes use the service's usual one.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DIGEST_FORM, digestMatches, formatTimestamp, hashDigest, isTimestamp } from '../auth.js';
import { userPhoto } from '../addresses.js';
import { HttpFailure, bodyObject, failureBody, requireUser, stringField, type ServiceContext } from '../http.js';
import { sniffImageType } from '../media.js';
import { UPLOADS_DIR } from '../db.js';
import { SignInLimiter } from '../sign-in-limiter.js';
import { characterCount, hasHiddenCharacters, hasVisibleCharacter, normalizeEmail } from '../text-rules.js';

/**
 * A row of the users table. A null photo means none was uploaded yet; editProfile stores the path
 * as UPLOADS_DIR, a slash and the file name.
 */
interface UserRow {
  readonly id: number;
  readonly email: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly password_hash: string | null;
  readonly photo: string | null;
}

/**
 * A loose check: one "@", no white space, and a dot with text on both sides in the domain part.
 */
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_NAME_LENGTH = 60;
const MAX_EMAIL_LENGTH = 254;
/**
 * Failed sign-ins: a few per e-mail address and more per client address go without a wait; each
 * further failure makes that address, or that client, wait before its next try (429 with
 * "retry-after"), twice as long each time up to a cap. A quiet quarter of an hour forgets them.
 * SERVICE_FREE_SIGN_IN_FAILURES raises both free counts: the browser tests sign in from one client
 * address, many times and sometimes wrongly, all through one run.
 */
const freeOverride = Number(process.env.SERVICE_FREE_SIGN_IN_FAILURES);
/**
 * An unset variable becomes NaN and leaves the default. The override can only raise a count: 10
 * lifts the e-mail limit from 5 to 10 but leaves the client limit at 20.
 */
const free = (count: number) => (Number.isSafeInteger(freeOverride) && freeOverride > count ? freeOverride : count);
export const SIGN_IN_BACK_OFF = {
  email: { freeFailures: free(5), firstWaitMs: 1_000, maxWaitMs: 30_000, forgetAfterMs: 15 * 60_000 },
  client: { freeFailures: free(20), firstWaitMs: 1_000, maxWaitMs: 5 * 60_000, forgetAfterMs: 15 * 60_000 },
} as const;

function registrationRefusal(message: string): { result: 'error'; message: string } {
  return { result: 'error', message };
}

/** The bytes of the one file part "foto"; a malformed form is a 400, a file too large a 413. */
async function readPhoto(request: FastifyRequest, maxBytes: number): Promise<Buffer> {
  try {
    const part = await request.file({ limits: { fileSize: maxBytes, files: 1 } });
    if (!part) throw new HttpFailure(400, 'Nessuna foto ricevuta nel campo "foto".');
    if (part.fieldname !== 'foto') {
      // The unwanted file must still be read to its end, or the multipart parser would wait on a
      // stream that nobody consumes.
      part.file.resume();
      throw new HttpFailure(400, 'La foto va inviata nel campo "foto".');
    }
    // Reading the part into memory is also where an oversized file shows up, as an error with its
    // own status code.
    return await part.toBuffer();
  } catch (error) {
    // Errors that already carry a status, the HttpFailures above and the multipart plugin's own,
    // pass unchanged; only the rest count as a malformed form.
    if (typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    throw new HttpFailure(400, 'Modulo multipart non valido.');
  }
}

export function accountRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  const userByEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const userById = db.prepare('SELECT * FROM users WHERE id = ?');
  const insertUser = db.prepare(
    'INSERT INTO users (email, first_name, last_name, password_hash, photo) VALUES (?, ?, ?, ?, NULL)',
  );
  const updatePhoto = db.prepare('UPDATE users SET photo = ? WHERE id = ?');
  // One limiter for the life of the app: its counts must outlast single requests, so it cannot be
  // created inside the handler.
  const limiter = new SignInLimiter(SIGN_IN_BACK_OFF, context.now);

  app.post('/api/takeToken', async (request, reply) => {
    const body = bodyObject(request);
    const typedEmail = stringField(body, 'email');
    const digest = stringField(body, 'password');
    const timestamp = stringField(body, 'timestamp');
    if (hasHiddenCharacters(typedEmail)) {
      return reply.code(400).send(failureBody('Indirizzo e-mail non valido: contiene caratteri non ammessi.'));
    }
    if (!isTimestamp(timestamp)) {
      return reply
        .code(400)
        .send(failureBody('Data della richiesta non valida: il formato è "yyyy-MM-dd HH:mm:ss".'));
    }
    // From here on the normalised address is used, for the limiter as well as the lookup, so
    // spellings that normalise alike share one failure count.
    const email = normalizeEmail(typedEmail);
    // Reserved before the password is compared, so tries sent side by side count as they go.
    const reserved = limiter.begin(email, request.ip);
    if ('waitMs' in reserved) {
      // Rounded up so that the client does not come back too early: 1500 ms becomes 2 seconds, and
      // anything under a second becomes 1.
      const seconds = Math.max(1, Math.ceil(reserved.waitMs / 1000));
      return reply
        .code(429)
        .header('retry-after', String(seconds))
        .send(failureBody(`Troppi tentativi di accesso non riusciti: riprova tra ${seconds} secondi.`));
    }
    const { attempt } = reserved;
    let matches = false;
    let user: UserRow | undefined;
    // The reserved attempt must be settled on every path. If the lookup or the comparison throws,
    // matches is still false and the attempt counts as failed.
    try {
      user = userByEmail.get(email) as UserRow | undefined;
      // An unknown address goes through digestMatches too, with null for the hash. The test on
      // user then keeps matches false whatever the comparison returns.
      matches = (await digestMatches(digest, user?.password_hash ?? null)) && user !== undefined;
    } finally {
      if (matches) attempt.succeeded();
      else attempt.failed();
    }
    // An unknown address and a wrong password get the same answer, so the reply does not tell
    // which of the two it was.
    if (!matches || !user) return reply.code(401).send(failureBody('E-mail o password errate.'));
    const { token, expiresAt } = context.tokens.issue(user.id);
    return {
      code: 1,
      status: true,
      msg: 'Accesso effettuato.',
      access_token: token,
      data: {
        uid: String(user.id),
        username: user.email,
        nome: user.first_name,
        cognome: user.last_name,
        email: user.email,
        roles: ['user'],
        access_token: token,
        foto: userPhoto(context.baseUrl(), user.photo),
        tokenExpiration: formatTimestamp(expiresAt),
      },
    };
  });

  app.post('/api/regUser', async (request, reply) => {
    const body = bodyObject(request);
    const texts: Record<string, unknown> = {};
    // Checked here rather than with stringField, so that a missing field is answered in
    // registration's own shape. The first field that fails, in this order, is the one named.
    for (const key of ['nome', 'cognome', 'email', 'password']) {
      if (typeof body[key] !== 'string') {
        return reply.code(400).send(registrationRefusal(`Campo "${key}" mancante o non di testo.`));
      }
      texts[key] = body[key];
    }
    // Trimmed before the checks, so outer spaces neither count towards the 60 characters nor get
    // stored.
    const nome = (texts.nome as string).trim();
    const cognome = (texts.cognome as string).trim();
    const typedEmail = texts.email as string;
    const digest = texts.password as string;
    if (hasHiddenCharacters(nome, { allowEmoji: true }) || hasHiddenCharacters(cognome, { allowEmoji: true })) {
      return reply.code(400).send(registrationRefusal('Nome e cognome contengono caratteri non ammessi.'));
    }
    if (hasHiddenCharacters(typedEmail)) {
      return reply.code(400).send(registrationRefusal('Indirizzo e-mail non valido: contiene caratteri non ammessi.'));
    }
    if (!hasVisibleCharacter(nome) || !hasVisibleCharacter(cognome) || characterCount(nome) > MAX_NAME_LENGTH || characterCount(cognome) > MAX_NAME_LENGTH) {
      return reply.code(400).send(registrationRefusal('Inserisci nome e cognome (al massimo 60 caratteri).'));
    }
    const email = normalizeEmail(typedEmail);
    if (characterCount(email) > MAX_EMAIL_LENGTH || !EMAIL_FORM.test(email)) {
      return reply.code(400).send(registrationRefusal('Indirizzo e-mail non valido.'));
    }
    // The client sends a digest of the password, not the password itself, so only its form can be
    // checked here.
    if (!DIGEST_FORM.test(digest)) {
      return reply.code(400).send(registrationRefusal('Password non valida.'));
    }
    const taken = () => reply.code(409).send(registrationRefusal('Esiste già un account con questo indirizzo e-mail.'));
    // This early look spares the hashing when the address is already in use.
    if (userByEmail.get(email)) return taken();
    const hash = await hashDigest(digest);
    let userId: number;
    try {
      userId = Number(insertUser.run(email, nome, cognome, hash).lastInsertRowid);
    } catch (error) {
      // While hashDigest was awaited, another request may have registered the same address after
      // both passed the check above. The database's unique constraint decides, and the later one
      // gets the same 409.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return taken();
      throw error;
    }
    context.note(`[posta] Conferma di registrazione per ${email}: qui l'account è attivo subito.`);
    return {
      result: 'ok',
      message: 'Registrazione completata: ti abbiamo inviato una e-mail di conferma.',
      data: { userId, token: null },
    };
  });

  // Fastify keeps a hook inside the scope that adds it, so the token check covers the profile
  // routes but not takeToken and regUser above, which must work without one.
  app.register(async (secured) => {
    secured.addHook('preHandler', requireUser(context));

    secured.get('/api/viewProfile', async (request) => {
      const user = userById.get(request.userId) as UserRow;
      return {
        status: true,
        dettagli: {
          nome: user.first_name,
          cognome: user.last_name,
          email: user.email,
          cellulare: null,
          indirizzo: null,
          citta: null,
          foto: userPhoto(context.baseUrl(), user.photo),
        },
        code: 1,
      };
    });

    secured.post('/api/editProfile', async (request) => {
      if (!request.isMultipart()) {
        throw new HttpFailure(415, 'Invia la foto come modulo multipart, nel campo "foto".');
      }
      const bytes = await readPhoto(request, context.maxUploadBytes);
      const type = sniffImageType(bytes);
      if (!type) throw new HttpFailure(415, 'Il file non è un’immagine PNG, JPEG, GIF o WebP.');

      // The name is built from the user id, 16 random hex digits and the extension found from the
      // bytes; the client's own file name plays no part. A new name for each upload also gives the
      // new photo a new address.
      const fileName = `${request.userId}-${crypto.randomBytes(8).toString('hex')}.${type.ext}`;
      fs.mkdirSync(context.uploadsDir, { recursive: true });
      // The order matters: the new file is written first, then the row points to it, and the old
      // file goes last. A failed write thus leaves the previous photo in place.
      fs.writeFileSync(path.join(context.uploadsDir, fileName), bytes);
      const previous = (userById.get(request.userId) as UserRow).photo;
      updatePhoto.run(`${UPLOADS_DIR}/${fileName}`, request.userId);
      // Only a photo stored under the uploads folder is deleted, by its base name within that
      // folder. With force, a file that is already gone is not an error.
      if (previous?.startsWith(`${UPLOADS_DIR}/`)) {
        fs.rmSync(path.join(context.uploadsDir, path.basename(previous)), { force: true });
      }
      return { status: true, msg: 'Foto del profilo aggiornata.', code: 1 };
    });
  });
}
