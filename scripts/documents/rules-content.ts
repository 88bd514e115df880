/**
 * The words of the bundled PDF documents. The rules document is built from the tables the app and
 * the local game service use (category prices, line-up rules, points of every event, event labels),
 * so it says what the code does.
 */
import { BonusMapper } from '../../src/mappers/bonus-mapper.ts';
import { MalusMapper } from '../../src/mappers/malus-mapper.ts';
import type { LabelValue } from '../../src/model/label-value.ts';
import { BonusDTO } from '../../src/services/dto/bonus-dto.ts';
import { MalusDTO } from '../../src/services/dto/malus-dto.ts';
import { Constants, categoryCodes } from '../../src/utils/constants.ts';
import { BONUS_POINTS, CAPTAIN_MULTIPLIER, MALUS_POINTS, SIXTH_MAN_DIVISOR } from '../../server/src/scoring.ts';
import { BUDGET, MAX_PER_CLUB, SIXTH_MAN_EXCLUDED, STARTERS } from '../../server/src/team-rules.ts';

/** One block of a document, drawn in order. */
export type Block =
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'table'; readonly head: readonly [string, string]; readonly rows: readonly (readonly [string, string])[] }
  | { readonly kind: 'pageBreak' };

/**
 * What writePdf draws. The title goes into the PDF's metadata and the footer of the pages, not
 * into the body: a document that wants it printed at the top starts with a block of kind 'title',
 * which may word it differently ("Regolamento" against "Regolamento del Fantabasket").
 */
export interface DocumentContent {
  readonly title: string;
  /** A4 unless given: the short documents use A5, which reads better on a phone. */
  readonly format?: 'A4' | 'A5';
  readonly blocks: readonly Block[];
}

/** The currency of the game. */
export const coins = 'Vudur Ovudu';

/** One row of the scoring table: the event's label as the app shows it, and its points. */
export interface ScoreRow {
  readonly label: string;
  readonly points: number;
}

/**
 * The app's label of each event key of the service's answers, found by sending a day with only that
 * key through the app's own reader and mapper: the label is the one of the pair that got the value.
 */
function labelOf(key: string, read: (json: Record<string, unknown>) => readonly LabelValue[]): string {
  // Kept as text because the pairs carry their values as strings, while the reader is given the
  // number 7. The value itself is arbitrary, as long as the events left out of the message do not
  // show the same one.
  const marker = '7';
  const pairs = read({ [key]: Number(marker) }).filter((p) => p.value === marker);
  // No match means the reader or the mapper does not carry the key through; several mean the value
  // reached more than one label. Either way building the rules document stops here, instead of
  // printing a row with a missing or doubtful label.
  if (pairs.length !== 1) throw new Error(`No single label for the event "${key}"`);
  // In a LabelValue the label is the key and the count is the value, so this is the text to print,
  // not the event key passed in.
  return pairs[0].key;
}

/**
 * The path of labelOf for bonus events: a JSON object with one key is read into a DTO, mapped to
 * the domain model and listed as label and value pairs. A new event therefore needs its place in
 * both the reader and the mapper before the document can name it.
 */
const bonusPairs = (json: Record<string, unknown>) => new BonusMapper().fromMessage(BonusDTO.fromJson(json)).pairs();
const malusPairs = (json: Record<string, unknown>) => new MalusMapper().fromMessage(MalusDTO.fromJson(json)).pairs();

/**
 * Rows come in the order in which the points table lists its keys, so reordering that table
 * reorders the printed one.
 */
export function bonusRows(): ScoreRow[] {
  return Object.entries(BONUS_POINTS).map(([key, points]) => ({ label: labelOf(key, bonusPairs), points }));
}

/**
 * Works as bonusRows does, but through the malus reader and mapper: a key of the malus table is
 * looked up among malus labels alone.
 */
export function malusRows(): ScoreRow[] {
  return Object.entries(MALUS_POINTS).map(([key, points]) => ({ label: labelOf(key, malusPairs), points }));
}

/** The price column of the category table, in table order. */
export function priceRows(): { code: string; price: number }[] {
  return categoryCodes.map((code) => {
    const price = Constants.categoryValues.get(code);
    // Compared with undefined rather than tested for truth, because 0 is a valid price:
    // rulesDocument lists the categories that cost 0 as free.
    if (price === undefined) throw new Error(`The category ${code} has no price`);
    return { code, price };
  });
}

/**
 * Puts the sign in front of the number as it stands: 3 with '-' gives "-3". The points tables must
 * therefore hold plain amounts, since an amount of -3 would come out as "--3".
 */
export const signedPoints = (points: number, sign: '+' | '-') => `${sign}${points}`;

/**
 * Builds the whole text anew at each call. Limits, prices, multiplier, divisor and points are read
 * from the imported tables, and the sentences around them are fixed Italian prose. No format is
 * given, so writePdf falls back to A4.
 */
export function rulesDocument(): DocumentContent {
  // These codes are joined into the sentence above the price table, which is worded for at least
  // one free category.
  const free = priceRows()
    .filter((r) => r.price === 0)
    .map((r) => r.code);
  return {
    title: 'Regolamento',
    blocks: [
      { kind: 'title', text: 'Regolamento del Fantabasket' },
      {
        kind: 'paragraph',
        text:
          'Il Fantabasket si gioca lungo una stagione di tappe. Per ogni tappa aperta ogni giocatore crea la ' +
          'propria squadra di fantasia con i giocatori iscritti alla tappa, e la squadra guadagna i punti ' +
          'che quei giocatori ottengono in campo, giornata per giornata.',
      },
      { kind: 'heading', text: '1. Registrazione e accesso' },
      {
        kind: 'paragraph',
        text:
          'Per partecipare registrati dall’app con nome, cognome, indirizzo e-mail e password, poi accedi con ' +
          'e-mail e password. Ogni account è personale. Dal profilo puoi cambiare la foto, attivare la modalità ' +
          'scura e chiedere la cancellazione dell’account.',
      },
      { kind: 'heading', text: '2. Le tappe' },
      {
        kind: 'paragraph',
        text:
          'La stagione è divisa in tappe. Una tappa con stato "Aperta" accetta nuove squadre, e le squadre già ' +
          'create si possono modificare finché resta aperta. Quando la tappa si chiude la formazione resta ' +
          'quella dell’ultima modifica e la classifica della tappa somma i punti di ogni giornata.',
      },
      { kind: 'heading', text: '3. La squadra' },
      {
        kind: 'paragraph',
        text:
          `Ogni squadra ha ${STARTERS} titolari e un sesto uomo. I ${STARTERS} titolari insieme possono costare ` +
          `al massimo ${BUDGET} ${coins}; il prezzo di ogni giocatore dipende dalla sua categoria, come nella ` +
          `tabella qui sotto. I giocatori delle categorie ${free.join(', ')} non costano nulla.`,
      },
      {
        kind: 'table',
        head: ['Categoria', `Prezzo (${coins})`],
        rows: priceRows().map((r) => [r.code, String(r.price)] as const),
      },
      {
        kind: 'paragraph',
        text:
          `Nella formazione puoi avere al massimo ${MAX_PER_CLUB} giocatori della stessa squadra reale. ` +
          'Completata la formazione scegli il nome della squadra e il capitano tra i titolari.',
      },
      { kind: 'heading', text: '4. Capitano e sesto uomo' },
      {
        kind: 'paragraph',
        text:
          `I punti del capitano contano ${CAPTAIN_MULTIPLIER} volte. Il sesto uomo porta alla squadra i suoi ` +
          `punti divisi per ${SIXTH_MAN_DIVISOR}, senza decimali. Il sesto uomo non può essere di categoria ` +
          `${SIXTH_MAN_EXCLUDED.join(', ')}, né di una squadra reale che ha già ${MAX_PER_CLUB} titolari nella formazione.`,
      },
      { kind: 'heading', text: '5. Il punteggio' },
      {
        kind: 'paragraph',
        text:
          'In ogni giornata ogni giocatore guadagna i punti dei suoi eventi bonus e perde quelli dei suoi ' +
          'eventi malus; ogni evento conta ogni volta che accade. I punti della squadra in una giornata sono ' +
          'la somma dei punti dei titolari, con il capitano contato due volte, più la parte del sesto uomo; ' +
          'in classifica contano i punti di tutte le giornate della tappa.',
      },
      { kind: 'heading', text: '6. Eventi bonus' },
      {
        kind: 'table',
        head: ['Evento', 'Punti'],
        rows: bonusRows().map((r) => [r.label, signedPoints(r.points, '+')] as const),
      },
      { kind: 'heading', text: '7. Eventi malus' },
      {
        kind: 'table',
        head: ['Evento', 'Punti'],
        rows: malusRows().map((r) => [r.label, signedPoints(r.points, '-')] as const),
      },
      {
        kind: 'paragraph',
        text: 'Tutti i punteggi sono calcolati dal servizio di gioco; l’app li mostra per tappa, per giornata e per giocatore.',
      },
    ],
  };
}

/**
 * One topic to a page: three page breaks separate four topics, and the title shares the first page
 * with "Accedi". There is no break after the last topic, because a break opens a page at once and
 * would leave an empty one at the end. The text takes nothing from the rule tables, so the five
 * starter places and the tab names are kept up to date by hand.
 */
export function tutorialDocument(): DocumentContent {
  return {
    title: 'Guida rapida',
    format: 'A5',
    blocks: [
      { kind: 'title', text: 'Guida rapida' },
      { kind: 'heading', text: 'Accedi' },
      {
        kind: 'paragraph',
        text: 'Apri l’app, inserisci e-mail e password e premi "Entra". Se non hai un account premi "Registrati".',
      },
      { kind: 'pageBreak' },
      { kind: 'heading', text: 'Crea la squadra' },
      {
        kind: 'paragraph',
        text:
          'Nella scheda "My Team" scegli una tappa aperta, riempi i cinque posti dei titolari e il sesto uomo ' +
          'restando nel budget, poi scegli il capitano e il nome della squadra e conferma.',
      },
      { kind: 'pageBreak' },
      { kind: 'heading', text: 'Segui la classifica' },
      {
        kind: 'paragraph',
        text:
          'Nella scheda "Fanta Teams" trovi la classifica di ogni tappa; tocca una squadra per vedere i punti ' +
          'di ogni giornata. Nella scheda "Players" trovi i giocatori e i loro risultati.',
      },
      { kind: 'pageBreak' },
      { kind: 'heading', text: 'Il tuo profilo' },
      {
        kind: 'paragraph',
        text:
          'Nella scheda "Profile" tocca la foto per sceglierne una nuova, attiva la modalità scura, apri il ' +
          'regolamento o chiedi la cancellazione dell’account. Per uscire tocca la freccia della riga "Logout".',
      },
    ],
  };
}

/**
 * The smallest useful document: a title and one paragraph, with no table or break. Its own text
 * says that it has a single page, so additions must still fit on one A5 sheet.
 */
export function helloDocument(): DocumentContent {
  return {
    title: 'Documento di prova',
    format: 'A5',
    blocks: [
      { kind: 'title', text: 'Ciao!' },
      { kind: 'paragraph', text: 'Questo è un documento di prova del visore PDF: una sola pagina.' },
    ],
  };
}
