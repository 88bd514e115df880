/*
 * Turns a list of content blocks into PDF bytes. writePdf sets up the document and its fonts, then
 * hands the blocks one after the other to a Layout, which holds the current page and a cursor that
 * moves down from the top margin, since PDF coordinates grow upwards. Text lines and table rows
 * reserve their height before they are drawn, and a reservation that does not fit opens the next
 * page.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import type { Block, DocumentContent } from './rules-content.ts';

/** Portrait page sizes and margins, in points. */
const formats = {
  A4: { size: [595.28, 841.89] as [number, number], margin: 56 },
  A5: { size: [419.53, 595.28] as [number, number], margin: 40 },
} as const;
const ink = rgb(0.09, 0.11, 0.12);
const muted = rgb(0.32, 0.37, 0.49);
const rule = rgb(0.8, 0.83, 0.85);
/** Fixed, so that the same content always gives the same bytes. */
const stamp = new Date('2026-01-01T00:00:00Z');

/**
 * The embedded standard fonts encode WinAnsi characters: "à" and "’" pass, while an emoji in a
 * block's text makes pdf-lib throw.
 */
interface Fonts {
  readonly regular: PDFFont;
  readonly bold: PDFFont;
}

/** Splits `text` into lines no wider than `width` at `size`. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line === '' ? word : `${line} ${word}`;
    // Checking for an empty line first lets a word wider than the page stand on its own line,
    // uncut; without the check an empty line would be pushed before it.
    if (line !== '' && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

class Layout {
  private page!: PDFPage;
  private y = 0;
  private pageCount = 0;

  private readonly pageSize: [number, number];
  private readonly margin: number;

  constructor(
    private readonly doc: PDFDocument,
    private readonly fonts: Fonts,
    private readonly footer: string,
    format: keyof typeof formats,
  ) {
    this.pageSize = formats[format].size;
    this.margin = formats[format].margin;
    this.newPage();
  }

  private get width(): number {
    return this.pageSize[0] - 2 * this.margin;
  }

  newPage(): void {
    this.page = this.doc.addPage(this.pageSize);
    this.pageCount += 1;
    this.y = this.pageSize[1] - this.margin;
    this.page.drawText(`${this.footer} - pagina ${this.pageCount}`, {
      x: this.margin,
      y: this.margin / 2,
      size: 9,
      font: this.fonts.regular,
      color: muted,
    });
  }

  /** Makes room for `height` points, on a new page when this one is full. */
  private room(height: number): void {
    // The footer sits at half the margin, below this limit. On A4 the cursor starts at 785.89 and
    // may go down to 56, room for 47 paragraph lines of 15.4 points.
    if (this.y - height < this.margin) this.newPage();
  }

  private lines(text: string, font: PDFFont, size: number, gapAfter: number, color = ink): void {
    const leading = size * 1.4;
    for (const line of wrap(text, font, size, this.width)) {
      this.room(leading);
      this.y -= leading;
      this.page.drawText(line, { x: this.margin, y: this.y, size, font, color });
    }
    this.y -= gapAfter;
  }

  block(block: Block): void {
    switch (block.kind) {
      case 'title':
        this.lines(block.text, this.fonts.bold, 22, 14);
        break;
      case 'heading':
        // Keeps a heading with the text after it: a one-line heading takes 19.6 points plus a gap
        // of 4, and two paragraph lines take 30.8, so 54.4 of the 60 are used.
        this.room(60);
        this.lines(block.text, this.fonts.bold, 14, 4);
        break;
      case 'paragraph':
        this.lines(block.text, this.fonts.regular, 11, 8);
        break;
      case 'table':
        this.table(block.head, block.rows);
        break;
      case 'pageBreak':
        this.newPage();
        break;
    }
  }

  private table(head: readonly [string, string], rows: readonly (readonly [string, string])[]): void {
    const size = 11;
    const rowHeight = 18;
    const margin = this.margin;
    const valueX = margin + this.width * 0.7;
    const row = (cells: readonly [string, string], font: PDFFont) => {
      this.room(rowHeight);
      this.y -= rowHeight;
      this.page.drawText(cells[0], { x: margin + 4, y: this.y + 5, size, font, color: ink });
      this.page.drawText(cells[1], { x: valueX, y: this.y + 5, size, font, color: ink });
      this.page.drawLine({
        start: { x: margin, y: this.y },
        end: { x: margin + this.width, y: this.y },
        thickness: 0.5,
        color: rule,
      });
    };
    // Reserves 54 points, so the head is not left at the foot of a page without two rows below it.
    // Later rows break one by one, and the head is not repeated.
    this.room(rowHeight * 3);
    row(head, this.fonts.bold);
    for (const r of rows) row(r, this.fonts.regular);
    this.y -= 12;
  }
}

/** The PDF of `content`: A4 or A5 pages, standard fonts, the same bytes for the same content. */
export async function writePdf(content: DocumentContent): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(content.title);
  doc.setLanguage('it-IT');
  doc.setAuthor('Velbrook Fantabasket');
  doc.setCreator('Velbrook Fantabasket');
  doc.setProducer('Velbrook Fantabasket');
  // pdf-lib fills both dates with the current time when it creates a document, which would change
  // the bytes on every run.
  doc.setCreationDate(stamp);
  doc.setModificationDate(stamp);
  const fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  const layout = new Layout(doc, fonts, content.title, content.format ?? 'A4');
  for (const block of content.blocks) layout.block(block);
  return doc.save({ useObjectStreams: false });
}
