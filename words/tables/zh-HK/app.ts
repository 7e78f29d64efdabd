/*
 * Supplies the Hong Kong Chinese texts of the app's word table as one constant of plain strings,
 * which words/tables/index.ts places under `zh-HK`. It is written apart from the Taiwan table, and
 * the tests hold the two to different vocabulary, so a text copied from one to the other can fail.
 */
import type { AppWords } from '../en/app';

/**
 * Across this locale's tables the tests ban 照片 and 電子郵件, where 相片 and 電郵 are used, and also 重新整理,
 * 勾選, 販售 and 大陸. `refresh` must contain 重新載入. `slowDown` may not contain 封, and quotes are corner
 * brackets, as in 「設定」.
 */
export const app: AppWords = {
  signin: {
    send: '用電郵傳送登入驗證碼',
    sent: '電郵已發送',
    code: '我們已發送電郵至 {email}。請輸入電郵中的六位數字，或在這部手機上開啟電郵中的連結。',
    digits: '六位數驗證碼',
    wrong: '驗證碼不正確，或已經過期了。',
    resend: '再發送一封',
    wait: '{n} 秒後可以再發送一封',
    checking: '正在驗證…',
    sample: '唔好淋濕呀！',
    sampleBy: '波波（4歲）',
  },
  offline: '沒有網絡連線。請稍後再試。',
  work: '編號 {no}',
  retry: '再試一次',
  slowDown: '請求太頻密，請稍後再試。',
  refresh: '重新載入',
  followSystem: '跟隨手機設定',
  wordsUnreadable: '無法在這部手機上讀取{language}的文字，因此以英文顯示。',
  capture: {
    denied: '墨朵未有使用咪高峰的權限。請到「設定」開啟，或不錄音繼續。',
    cameraDenied: '墨朵的相機權限已關閉。請到「設定」開啟，或從相簿選擇相片。',
    settings: '開啟設定',
    micFailed: '咪高峰無法開啟。你可以不錄音繼續。',
    signin: '你已登出。重新登入後，這幅畫會自動傳送。',
    queuedHeading: '畫已安全儲存在這部手機上。',
    queuedOffline: '現在沒有網絡連線。一連上網絡，畫就會自動送去裝裱——你毋須做任何事。',
    queuedLater: '剛才未能傳送。畫已保存在這部手機上，稍後會自動重新傳送——你毋須做任何事。',
    waiting: '等待傳送：{n}',
    failed: '傳送失敗：{n}',
    sendNow: '立即傳送',
    discard: '不傳送了',
    quotaGate: '你家庭的裝裱次數已經用完了。牆上已有的畫都會原樣保留。',
    monthlyGate: '下個月會有新的裝裱次數。牆上已有的畫都會原樣保留。',
    shutter: '拍照',
    frame: '讓畫填滿取景框',
  },
  family: {
    optional: '選填',
    pickDate: '選擇日期',
    clearDate: '清除',
    ownerOnly: '只有家庭擁有人才能新增孩子。',
    inviteEmail: '對方的電郵地址',
    downloading: '下載中',
    cancel: '取消',
  },
  art: {
    gone: '這幅畫已經不在畫廊裏了。',
    unshown: '這個頁面未能顯示。你的畫都還在。',
    toGallery: '返回畫廊',
    offlineSince: '離線 · 顯示的是 {time} 的畫廊',
  },
  read: {
    book: '畫冊',
    browser: '在瀏覽器中開啟',
  },
  reminder: {
    ask: '每次星期日刊出刊時，要在這部手機上提醒你嗎？',
    yes: '提醒我',
    no: '暫時不用',
    unavailable: '這部手機暫時還收不到提醒',
  },
  update: {
    available: '墨朵 {version} 版推出了。',
    download: '下載',
    later: '稍後再說',
    requiredTitle: '是時候更新了',
    required:
      '這個版本的墨朵太舊了，無法繼續使用。請下載 {version} 版繼續使用；牆上的畫都會原樣保留。',
  },
  // A capture not yet sent, kept while the capture screen was closed and offered again.
  kept: {
    notice: '尚未傳送的畫仍然留在這裡。',
    fresh: '重新開始',
  },
  // An address that leads to no screen.
  missing: {
    title: '這裏沒有頁面',
    line: '這個地址在 Tavlen 裏找不到對應的內容。你的畫都還在。',
  },
};
