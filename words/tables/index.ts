import type { Locale } from '../locales';
import { english, type WordTables } from './english';
import { app as jaApp } from './ja/app';
import { capture as jaCapture } from './ja/capture';
import { site as jaSite } from './ja/site';
import { app as koApp } from './ko/app';
import { capture as koCapture } from './ko/capture';
import { site as koSite } from './ko/site';
import { app as thApp } from './th/app';
import { capture as thCapture } from './th/capture';
import { site as thSite } from './th/site';
import { app as zhCNApp } from './zh-CN/app';
import { capture as zhCNCapture } from './zh-CN/capture';
import { site as zhCNSite } from './zh-CN/site';
import { app as zhHKApp } from './zh-HK/app';
import { capture as zhHKCapture } from './zh-HK/capture';
import { site as zhHKSite } from './zh-HK/site';
import { app as zhTWApp } from './zh-TW/app';
import { capture as zhTWCapture } from './zh-TW/capture';
import { site as zhTWSite } from './zh-TW/site';

export type { WordTables } from './english';

// All seven locales' tables from their sources, for the tests, the browser flows and the build of
// the files the app reads (build/wordFiles.ts). The app itself carries only the English tables
// (./english) and reads the other six from those files (../loadTables).

/** One locale's tables, put together when first asked for and kept. */
function once(make: () => WordTables): () => WordTables {
  let made: WordTables | undefined;
  // The assignment happens only while made is undefined, so repeated reads give the identical
  // object and can be compared by reference. If make throws, nothing is kept and the next read
  // tries again.
  return () => (made ??= make());
}

const en = once(() => english);
const zhCN = once(() => ({ site: zhCNSite, capture: zhCNCapture, app: zhCNApp }));
const zhHK = once(() => ({ site: zhHKSite, capture: zhHKCapture, app: zhHKApp }));
const zhTW = once(() => ({ site: zhTWSite, capture: zhTWCapture, app: zhTWApp }));
const ja = once(() => ({ site: jaSite, capture: jaCapture, app: jaApp }));
const ko = once(() => ({ site: koSite, capture: koCapture, app: koApp }));
const th = once(() => ({ site: thSite, capture: thCapture, app: thApp }));

/** All 21 tables, by locale. */
export const tables: { readonly [L in Locale]: WordTables } = {
  // A getter and not a plain property, since a property would need its value at load. Listing the
  // values, as Object.values does, runs every getter and builds all the locales.
  get en() {
    return en();
  },
  get 'zh-CN'() {
    return zhCN();
  },
  get 'zh-HK'() {
    return zhHK();
  },
  get 'zh-TW'() {
    return zhTW();
  },
  get ja() {
    return ja();
  },
  get ko() {
    return ko();
  },
  get th() {
    return th();
  },
};
