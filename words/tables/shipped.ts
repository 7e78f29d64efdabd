// The files of the six locales' tables the app ships with, made from their sources by
// build/wordFiles.ts. Each is an asset: a resource in the APK, a file served with the page.
import type { ShippedLocale } from '../locales';

export const shippedTables: { readonly [L in ShippedLocale]: number } = {
  'zh-CN': require('@/assets/words/zh-CN.txt'),
  'zh-HK': require('@/assets/words/zh-HK.txt'),
  'zh-TW': require('@/assets/words/zh-TW.txt'),
  ja: require('@/assets/words/ja.txt'),
  ko: require('@/assets/words/ko.txt'),
  th: require('@/assets/words/th.txt'),
};
