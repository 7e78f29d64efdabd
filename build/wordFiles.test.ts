/*
 * Compares the word files on disk with the tables they are made from, once as exact text and once
 * after parsing them with the app's own check.
 */
import fs from 'node:fs';

import { shippedLocales } from '../words/locales';
import { tables } from '../words/tables';
import { tablesFromText } from '../words/tables/check';
import { wordFile, wordFileText } from './wordFiles';

describe('the word files the app ships with', () => {
  it('are the six locales other than English', () => {
    expect(shippedLocales).toEqual(['zh-CN', 'zh-HK', 'zh-TW', 'ja', 'ko', 'th']);
  });

  it.each(shippedLocales)(
    '%s: the file holds the tables of the sources (npm run words)',
    (locale) => {
      const file = wordFile(locale);
      expect(fs.existsSync(file)).toBe(true);
      // The comparison includes the closing line break, so a file reformatted by an editor fails
      // too.
      expect(fs.readFileSync(file, 'utf8')).toBe(wordFileText(locale));
    },
  );

  it.each(shippedLocales)('%s: the file passes the app’s own check whole', (locale) => {
    expect(tablesFromText(fs.readFileSync(wordFile(locale), 'utf8'))).toEqual(tables[locale]);
  });
});
