/**
 * The images the service serves itself: player portraits, stage pictures, fantasy-team crests,
 * sponsor banners and the placeholder profile photo, all drawn here as SVG so that the app works
 * without any outside address.
 */

const CATEGORY_COLORS: Readonly<Record<string, string>> = {
  A1: '#B62C23',
  A2: '#E98B0F',
  B1: '#6A540D',
  B2: '#3C5C20',
  ESTERO: '#9E7A18',
  C: '#429845',
  D: '#39A6C1',
  PROMO: '#266EA9',
  AMATORE: '#7021B9',
  GIOVANE: '#D727C0',
  RITIRATO: '#E9EC3B',
};

/**
 * Ten colours, picked by paletteColor from an id, so the same id gets the same colour on each
 * request without anything being stored.
 */
const PALETTE = ['#1B4965', '#5FA8D3', '#CA6702', '#9B2226', '#386641', '#6A4C93', '#F4A261', '#2A9D8F', '#E76F51', '#264653'];

/**
 * Names go into the SVG markup as text, so the characters with a meaning in XML become numeric
 * references: "&" turns into "&#38;" and "<" into "&#60;". One pass does it all, which keeps the
 * ampersands it writes from being escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Splits all the given texts at white space, keeps the words that start with a capital and joins
 * the first letters of the first two. "Mario" and "de Rossi" give "MR"; "Anna Maria" and "Bianchi"
 * give "AM". Without any capitalised word the result is empty.
 */
function initials(...words: string[]): string {
  return words
    .flatMap((w) => w.split(/\s+/))
    .filter((w) => /^\p{Lu}/u.test(w))
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}

function paletteColor(n: number): string {
  // The remainder is taken twice because % keeps the sign in JavaScript: -1 gives -1, plus 10 is
  // 9, a valid index. 12 gives 2. The argument must be a whole number.
  return PALETTE[((n % PALETTE.length) + PALETTE.length) % PALETTE.length];
}

/**
 * The body is inserted as it is, so callers must escape any text before passing it in.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function playerSvg(id: number, firstName: string, lastName: string, category: string): string {
  // A category outside the table gets a neutral grey instead of an undefined fill.
  const color = CATEGORY_COLORS[category] ?? '#777777';
  // A made-up shirt number from 0 to 99, fixed for each id: id 15 gives 105 % 100 = 5. As 7 and
  // 100 share no factor, two ids get the same number only when they differ by a multiple of 100.
  const jersey = (id * 7) % 100;
  return svg(
    300,
    400,
    `<rect width="300" height="400" fill="${color}"/>` +
      `<circle cx="150" cy="140" r="70" fill="#f1d3b3"/>` +
      `<path d="M40 400 C40 280 90 240 150 240 C210 240 260 280 260 400 Z" fill="#ffffff" opacity="0.92"/>` +
      `<text x="150" y="345" font-family="sans-serif" font-size="64" font-weight="700" text-anchor="middle" fill="${color}">${jersey}</text>` +
      `<text x="150" y="160" font-family="sans-serif" font-size="48" font-weight="700" text-anchor="middle" fill="#5a3d2b">${escapeXml(initials(firstName, lastName))}</text>`,
  );
}

export function stageSvg(id: number, name: string, city: string): string {
  const color = paletteColor(id);
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${color}"/>` +
      `<rect x="30" y="30" width="340" height="340" rx="12" fill="none" stroke="#ffffff" stroke-width="6"/>` +
      `<line x1="30" y1="200" x2="370" y2="200" stroke="#ffffff" stroke-width="6"/>` +
      `<circle cx="200" cy="200" r="55" fill="none" stroke="#ffffff" stroke-width="6"/>` +
      `<circle cx="200" cy="200" r="28" fill="#E07A1F" stroke="#222" stroke-width="3"/>` +
      `<path d="M172 200 H228 M200 172 V228" stroke="#222" stroke-width="3"/>` +
      `<text x="200" y="105" font-family="sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="#ffffff">${escapeXml(city)}</text>` +
      `<text x="200" y="315" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#ffffff">${escapeXml(name)}</text>`,
  );
}

export function teamCrestSvg(id: number, name: string): string {
  const color = paletteColor(id * 3 + 1);
  // The border's index differs from the fill's by id * 2 + 1, which is odd and so never a multiple
  // of ten: the two never share a palette entry. Id 4 gives 13 and 22, entries 3 and 2.
  const accent = paletteColor(id * 5 + 2);
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#f4f1ea"/>` +
      `<path d="M100 15 L175 45 V105 C175 150 140 175 100 190 C60 175 25 150 25 105 V45 Z" fill="${color}" stroke="${accent}" stroke-width="8"/>` +
      `<text x="100" y="125" font-family="sans-serif" font-size="56" font-weight="700" text-anchor="middle" fill="#ffffff">${escapeXml(initials(name) || '?')}</text>`,
  );
}

export function bannerSvg(id: number, name: string): string {
  // Doubling the id reaches only the even entries, so ids five apart look alike: 1 and 6 both give
  // entry 2.
  const color = paletteColor(id * 2);
  return svg(
    1200,
    180,
    `<rect width="1200" height="180" fill="${color}"/>` +
      `<circle cx="110" cy="90" r="60" fill="#E07A1F" stroke="#ffffff" stroke-width="6"/>` +
      `<path d="M50 90 H170 M110 30 V150" stroke="#ffffff" stroke-width="5"/>` +
      `<text x="220" y="105" font-family="sans-serif" font-size="64" font-weight="700" fill="#ffffff">${escapeXml(name)}</text>` +
      `<text x="1160" y="150" font-family="sans-serif" font-size="26" text-anchor="end" fill="#ffffff" opacity="0.85">sponsor ufficiale</text>`,
  );
}

export function noImageSvg(): string {
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="#d9d9d9"/>` +
      `<circle cx="150" cy="115" r="55" fill="#a6a6a6"/>` +
      `<path d="M55 300 C55 210 100 185 150 185 C200 185 245 210 245 300 Z" fill="#a6a6a6"/>`,
  );
}

/** Image types accepted as profile photos, recognised by their first bytes. */
export function sniffImageType(bytes: Buffer): { ext: string; mime: string } | null {
  // The full eight-byte PNG signature is compared. The length is tested first here and below, so
  // an empty or very short upload falls through to null.
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', mime: 'image/png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { ext: 'jpg', mime: 'image/jpeg' };
  }
  if (bytes.length >= 6 && ['GIF87a', 'GIF89a'].includes(bytes.subarray(0, 6).toString('latin1'))) {
    return { ext: 'gif', mime: 'image/gif' };
  }
  // RIFF is a container that other formats use too, WAV among them, so the tag at byte 8 must also
  // match. Bytes 4 to 7 hold the size and are skipped.
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { ext: 'webp', mime: 'image/webp' };
  }
  // Null makes the profile route answer 415.
  return null;
}
