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
 * Inside a name, emoji keep their presentation selector (one, right after the pictograph, or in a
 * keycap such as "1️⃣") and the joiner that glues two pictographs into one (family, flags of
 * professions): those are dropped before the check. A selector anywhere else stays, and is refused.
 */
const EMOJI_PARTS =
  /(?<=\p{Extended_Pictographic})[\uFE0E\uFE0F]|(?<=[#*0-9])\uFE0F(?=\u20E3)|(?<=\p{Extended_Pictographic}(?:[\uFE0E\uFE0F]|\p{Emoji_Modifier})?)\u200D(?=\p{Extended_Pictographic})/gu;

/** Characters that look like a space without being one (the blank braille pattern). */
const BLANK_LOOKING = /[\u2800\p{Default_Ignorable_Code_Point}]/gu;

/** A letter, digit, punctuation mark or symbol: something that shows. */
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;

/** True when `text` shows at least one character: a name made only of blanks shows none. */
export function hasVisibleCharacter(text: string): boolean {
  return VISIBLE.test(text.replace(BLANK_LOOKING, ''));
}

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
