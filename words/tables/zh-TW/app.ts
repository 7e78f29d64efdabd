/*
 * Supplies the Taiwan Chinese texts of the app's word table as one constant of plain strings,
 * which words/tables/index.ts places under `zh-TW`. Keys and slots must match the English table,
 * while the vocabulary is checked against Hong Kong usage, so the two Traditional Chinese tables
 * are edited separately.
 */
import type { AppWords } from '../en/app';

/**
 * The tests ban 相片 and 電郵 throughout this locale and want 照片 and 電子郵件 to occur. `refresh` must be
 * exactly 重新整理, the very wording refused for Hong Kong. `slowDown` may not contain 封, though
 * `resend` and `wait` do, since those speak of a mail. Quotes are corner brackets, and full-width
 * marks take no half-width space after them.
 */
export const app: AppWords = {
  signin: {
    send: '用電子郵件寄登入驗證碼給我',
    sent: '郵件已寄出',
    code: '我們已經寄了一封電子郵件到 {email}。請輸入信中的六位數字，或在這支手機上開啟信中的連結。',
    digits: '六位數驗證碼',
    wrong: '驗證碼不正確，或已經過期了。',
    resend: '再寄一封',
    wait: '{n} 秒後可以再寄一封',
    checking: '正在驗證…',
    sample: '別淋濕了！',
    sampleBy: '波波（4歲）',
  },
  offline: '沒有網路連線。請稍後再試。',
  work: '編號 {no}',
  retry: '再試一次',
  slowDown: '請求太頻繁了，請稍後再試。',
  refresh: '重新整理',
  followSystem: '跟隨手機設定',
  wordsUnreadable: '無法在這支手機上讀取{language}的文字，因此以英文顯示。',
  capture: {
    denied: '墨朵的麥克風權限已關閉。請到「設定」開啟，或不錄音繼續。',
    cameraDenied: '墨朵的相機權限已關閉。請到「設定」開啟，或從相簿選擇照片。',
    settings: '開啟設定',
    micFailed: '麥克風無法開啟。你可以不錄音繼續。',
    signin: '你已登出。重新登入後，這幅畫會自動傳送。',
    queuedHeading: '畫已安全存放在這支手機上。',
    queuedOffline: '現在沒有網路連線。一連上網路，它就會自動送去裝裱——你什麼都不用做。',
    queuedLater: '剛才沒能傳送出去。它保存在這支手機上，稍後會自動重新傳送——你什麼都不用做。',
    waiting: '等待傳送：{n}',
    failed: '傳送失敗：{n}',
    sendNow: '立即傳送',
    discard: '不傳送了',
    quotaGate: '你們家的裝裱次數已經用完了。牆上已有的畫都會原樣保留。',
    monthlyGate: '下個月會有新的裝裱次數。牆上已有的畫都會原樣保留。',
    shutter: '拍照',
    frame: '讓畫填滿取景框',
  },
  family: {
    optional: '選填',
    pickDate: '選擇日期',
    clearDate: '清除',
    ownerOnly: '只有家庭擁有者才能新增孩子。',
    inviteEmail: '對方的電子郵件地址',
    downloading: '下載中',
    cancel: '取消',
  },
  art: {
    gone: '這幅畫已經不在畫廊裡了。',
    unshown: '這個頁面無法顯示。你的畫都還在。',
    toGallery: '回到畫廊',
    offlineSince: '離線中 · 顯示的是 {time} 的畫廊',
  },
  read: {
    book: '畫冊',
    browser: '在瀏覽器中開啟',
  },
  reminder: {
    ask: '每次週日刊出刊時，要在這支手機上提醒你嗎？',
    yes: '提醒我',
    no: '先不要',
    unavailable: '這支手機暫時還收不到提醒',
  },
  update: {
    available: '墨朵 {version} 版推出了。',
    download: '下載',
    later: '以後再說',
    requiredTitle: '該更新囉',
    required:
      '這個版本的墨朵太舊了，無法繼續使用。請下載 {version} 版繼續使用；牆上的畫都會原樣保留。',
  },
  // A capture not yet sent, kept while the capture screen was closed and offered again.
  kept: {
    notice: '還沒傳送的畫還在這裡。',
    fresh: '重新開始',
  },
  // An address that leads to no screen.
  missing: {
    title: '這裡沒有頁面',
    line: '這個網址在 Tavlen 裡找不到對應的內容。你的畫都還在。',
  },
};
