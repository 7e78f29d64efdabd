/*
 * Supplies the Japanese texts of the app's word table as one constant of plain strings, grouped by
 * where they are used. words/tables/index.ts joins it with the Japanese site and capture tables
 * under `ja`. Names in braces, such as {email} or {version}, are slots filled by name, so they
 * must stay spelled as in the English table. The import is of a type alone and brings no English
 * text in at run time.
 */
import type { AppWords } from '../en/app';

/**
 * tables.test.ts binds these texts beyond their keys: full-width punctuation beside kana and
 * kanji, no half-width space after a full-width mark, and corner brackets for quotes. `slowDown`
 * must not contain 通, which the sign-in mail limit text has to contain. `work` may not use 第 or
 * 番目. With n = 3, `waiting` must read 送信待ち：3件.
 */
export const app: AppWords = {
  signin: {
    send: 'ログインコードをメールで受け取る',
    sent: 'メールを送りました',
    code: '{email}にメールを送りました。メールに書かれた6桁の数字を入力するか、このスマートフォンでメール内のリンクを開いてください。',
    digits: '6桁のコード',
    wrong: 'コードが違うか、有効期限が切れています。',
    resend: 'もう一度送る',
    wait: 'あと{n}秒で再送できます',
    checking: '確認しています…',
    sample: 'ぬれちゃだめ！',
    sampleBy: 'ポボ（4歳）',
  },
  offline: 'インターネットにつながっていません。少し待ってから、もう一度お試しください。',
  work: '作品番号 {no}',
  retry: 'もう一度試す',
  slowDown: 'リクエストが多すぎます。少し時間をおいて、もう一度お試しください。',
  refresh: '更新',
  followSystem: 'この端末の設定に合わせる',
  wordsUnreadable: 'この端末で{language}の文言を読み込めなかったため、英語で表示しています。',
  capture: {
    denied:
      'Tavlenのマイクがオフになっています。「設定」でオンにするか、録音せずに進んでください。',
    cameraDenied:
      'Tavlenのカメラがオフになっています。「設定」でオンにするか、写真を選んでください。',
    settings: '設定を開く',
    micFailed: 'マイクを開けませんでした。録音せずに進めます。',
    signin: 'ログアウトされました。もう一度ログインすると、この絵は自動で送られます。',
    queuedHeading: 'このスマートフォンに大切に保管しました。',
    queuedOffline:
      '今はインターネットにつながっていません。つながりしだい、自動で額装に送られます。ほかに何もする必要はありません。',
    queuedLater:
      '今は送れませんでした。このスマートフォンに保管してあり、まもなく自動で送り直します。ほかに何もする必要はありません。',
    waiting: '送信待ち：{n}件',
    failed: '送信失敗：{n}件',
    sendNow: '今すぐ送る',
    discard: '送らない',
    quotaGate: 'ご家族の額装はすべて使い切りました。壁に飾ってある絵はそのまま残ります。',
    monthlyGate: '来月になると、また額装できるようになります。壁に飾ってある絵はそのまま残ります。',
    shutter: '撮影する',
    frame: '絵を画面いっぱいに写しましょう',
  },
  family: {
    optional: '任意',
    pickDate: '日付を選ぶ',
    clearDate: 'クリア',
    ownerOnly: '子どもを追加できるのは家族のオーナーだけです。',
    inviteEmail: '相手のメールアドレス',
    downloading: 'ダウンロード中',
    cancel: 'キャンセル',
  },
  art: {
    gone: 'この絵はもうギャラリーにありません。',
    unshown: 'このページを表示できませんでした。絵はそのまま残っています。',
    toGallery: 'ギャラリーに戻る',
    offlineSince: 'オフライン · {time}時点のギャラリーです',
  },
  read: {
    book: '絵本',
    browser: 'ブラウザで開く',
  },
  reminder: {
    ask: '日曜号が届くたびに、このスマートフォンでお知らせしましょうか？',
    yes: 'お知らせを受け取る',
    no: '今はしない',
    unavailable: 'このスマートフォンはまだお知らせを受け取れません',
  },
  update: {
    available: 'Tavlen {version}が公開されました。',
    download: 'ダウンロード',
    later: 'あとで',
    requiredTitle: '新しいバージョンにしましょう',
    required:
      'このバージョンのTavlenは古くなったため、使い続けられません。{version}をダウンロードしてください。壁の絵はすべてそのまま残ります。',
  },
  // A capture not yet sent, kept while the capture screen was closed and offered again.
  kept: {
    notice: 'まだ送っていない絵は、ここに残っています。',
    fresh: '最初からやり直す',
  },
  // An address that leads to no screen.
  missing: {
    title: 'このページはありません',
    line: 'このアドレスに当たるページはTavlenにありません。絵はそのまま残っています。',
  },
};
