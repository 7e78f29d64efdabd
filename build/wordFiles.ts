// The word tables of the six locales the bundle does not carry, as the files the app ships with
// and reads when it first needs one (assets/words/<locale>.txt): each file one locale's three
// tables as JSON, made from the tables' sources in words/tables/. Write them after changing a table:
//
//   npm run words
//
// build/wordFiles.test.ts fails while a file differs from its sources.
import fs from 'node:fs';
import path from 'node:path';

import { shippedLocales, type ShippedLocale } from '../words/locales';
import { tables } from '../words/tables';

export const WORD_FILES = path.join(__dirname, '..', 'assets', 'words');

/** The file of a locale's tables. */
export const wordFile = (locale: ShippedLocale): string => path.join(WORD_FILES, `${locale}.txt`);

/** What the locale's file holds: its tables as JSON, on one line. */
export const wordFileText = (locale: ShippedLocale): string =>
  `${JSON.stringify(tables[locale])}\n`;

/** Writes every locale's file; gives the names of those that changed. */
export function writeWordFiles(): string[] {
  fs.mkdirSync(WORD_FILES, { recursive: true });
  const changed: string[] = [];
  for (const locale of shippedLocales) {
    const file = wordFile(locale);
    const text = wordFileText(locale);
    if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) continue;
    fs.writeFileSync(file, text);
    changed.push(path.relative(process.cwd(), file));
  }
  return changed;
}

if (require.main === module) {
  const changed = writeWordFiles();
  console.log(changed.length > 0 ? `wrote ${changed.join(', ')}` : 'the word files are up to date');
}
