/** What the service accepts in e-mail addresses and names, and how it compares addresses. */

/**
 * Characters that draw nothing or steer the text around them: controls (NUL included), format
 * characters (zero-width spaces and joiners, direction marks and overrides, the byte-order mark),
 * line and paragraph separators, default-ignorable fillers and noncharacters.
 */
const INVISIBLE =
  /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\p{Noncharacter_Code_Point}]/u;

/** With the "u" flag a surrogate range matches only halves that have no partner. */
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/**
 * Inside a name, emoji keep their presentation selectors and the joiner that glues two pictographs
 * into one (family, flags of professions): those are dropped before the check.
 */
const EMOJI_PARTS = /[\uFE0E\uFE0F]|(?<=\p{Extended_Pictographic}[\uFE0E\uFE0F]?)\u200D(?=\p{Extended_Pictographic})/gu;

/** True when `text` holds a lone surrogate or a character that shows nothing. */
export function hasHiddenCharacters(text: string, { allowEmoji = false } = {}): boolean {
  if (LONE_SURROGATE.test(text)) return true;
  return INVISIBLE.test(allowEmoji ? text.replace(EMOJI_PARTS, '') : text);
}

/**
 * The form an e-mail address is compared and stored in: Unicode compatibility composition (NFKC)
 * and full case folding, so that "Ａnna@…", "ANNA@…" and "anna@…" are one address, and so are
 * "strasse@…" and "STRAßE@…".
 */
export function normalizeEmail(email: string): string {
  return email.normalize('NFKC').trim().toUpperCase().toLowerCase().normalize('NFKC');
}

/** Length in characters (code points), not UTF-16 units: an emoji counts as one. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}
