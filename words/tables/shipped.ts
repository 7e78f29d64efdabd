// The files of the six locales' tables the app ships with, made from their sources by
// build/wordFiles.ts. Each is an asset: a resource in the APK, a file served with the page.
import type { ShippedLocale } from '../locales';

// An asset is had by `require` of its path, as a picture is; the lint's list of asset kinds that
// may be required has no text files.
/* eslint-disable @typescript-eslint/no-require-imports */
const ZH_CN: number = require('@/assets/words/zh-CN.txt');
const ZH_HK: number = require('@/assets/words/zh-HK.txt');
const ZH_TW: number = require('@/assets/words/zh-TW.txt');
const JA: number = require('@/assets/words/ja.txt');
const KO: number = require('@/assets/words/ko.txt');
const TH: number = require('@/assets/words/th.txt');
/* eslint-enable @typescript-eslint/no-require-imports */

export const shippedTables: { readonly [L in ShippedLocale]: number } = {
  'zh-CN': ZH_CN,
  'zh-HK': ZH_HK,
  'zh-TW': ZH_TW,
  ja: JA,
  ko: KO,
  th: TH,
};
