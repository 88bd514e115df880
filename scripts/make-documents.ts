/**
 * Writes the PDF documents the app ships in public/assets: the rules (from the app's and the game
 * service's own tables), the short tutorial and the one-page sample. Run with `npm run documents`
 * after changing any of those tables, and commit the result; a unit test fails while they differ.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { writePdf } from './documents/pdf-writer.ts';
import { helloDocument, rulesDocument, tutorialDocument, type DocumentContent } from './documents/rules-content.ts';

export const assetsFolder = resolve(import.meta.dirname, '../public/assets');

/** Each document's file name in the assets folder (the app opens them as "assets/<name>"). */
export const documents: readonly { readonly file: string; readonly content: () => DocumentContent }[] = [
  { file: 'regolamento.pdf', content: rulesDocument },
  { file: 'tutorial.pdf', content: tutorialDocument },
  { file: 'hello.pdf', content: helloDocument },
];

export async function buildDocument(file: string): Promise<Uint8Array> {
  const entry = documents.find((d) => d.file === file);
  if (!entry) throw new Error(`No document named ${file}`);
  return writePdf(entry.content());
}

async function main(): Promise<void> {
  for (const { file } of documents) {
    const bytes = await buildDocument(file);
    writeFileSync(join(assetsFolder, file), bytes);
    console.log(`public/assets/${file}: ${bytes.length} bytes`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
