/*
 * Supplies the Simplified Chinese texts of the app's word table as one constant of plain strings.
 * words/tables/index.ts joins it with the site and capture tables under `zh-CN`. Slots such as {n}
 * are filled by name, so a text may place them anywhere but must carry the same ones as its
 * English counterpart.
 */
import type { AppWords } from '../en/app';

/**
 * Quotes here are curly, as in “设置”; the corner-bracket test covers zh-HK, zh-TW and ja but not
 * this locale. An ellipsis must be the single character …, since three dots are refused.
 * `slowDown` must not contain 封, which marks texts about mails. With n = 3, `waiting` must read
 * 等待发送：3.
 */
export const app: AppWords = {
  signin: {
    send: '通过邮件发送登录验证码',
    sent: '邮件已发送',
    code: '我们已向 {email} 发送了一封邮件。请输入邮件里的六位数字，或在这台手机上打开邮件里的链接。',
    digits: '六位验证码',
    wrong: '验证码不对，或者已经过期了。',
    resend: '再发一封',
    wait: '{n} 秒后可以再发一封',
    checking: '正在验证…',
    sample: '别淋湿啦！',
    sampleBy: '波波（4岁）',
  },
  offline: '没有网络连接。请稍后再试。',
  work: '编号 {no}',
  retry: '再试一次',
  slowDown: '请求太频繁了，请稍后再试。',
  refresh: '刷新',
  followSystem: '跟随手机设置',
  wordsUnreadable: '无法在这部手机上读取{language}的文字，因此以英文显示。',
  capture: {
    denied: '墨朵的麦克风权限已关闭。请在“设置”中打开，或者不录音继续。',
    cameraDenied: '墨朵的相机权限已关闭。请在“设置”中打开，或者从相册选择照片。',
    settings: '打开设置',
    micFailed: '麦克风打不开。你可以不录音继续。',
    signin: '你已退出登录。重新登录后，这幅画会自动发送。',
    queuedHeading: '画已安全保存在这台手机上。',
    queuedOffline: '现在没有网络。一旦连上网，它会自动送去装裱——你什么都不用做。',
    queuedLater: '刚才没能发送出去。它保存在这台手机上，稍后会自动重新发送——你什么都不用做。',
    waiting: '等待发送：{n}',
    failed: '发送失败：{n}',
    sendNow: '立即发送',
    discard: '不发送了',
    quotaGate: '你们家的装裱次数已经用完了。墙上已有的画都会原样保留。',
    monthlyGate: '下个月会有新的装裱次数。墙上已有的画都会原样保留。',
    shutter: '拍照',
    frame: '让画占满取景框',
  },
  family: {
    optional: '可选',
    pickDate: '选择日期',
    clearDate: '清除',
    ownerOnly: '只有家庭创建者才能添加孩子。',
    inviteEmail: '对方的邮箱地址',
    downloading: '正在下载',
    cancel: '取消',
  },
  art: {
    gone: '这幅画已经不在画廊里了。',
    unshown: '页面暂时无法显示，你的画都还在。',
    toGallery: '回到画廊',
    offlineSince: '离线 · 显示的是 {time} 的画廊',
  },
  read: {
    book: '画册',
    browser: '在浏览器中打开',
  },
  reminder: {
    ask: '每次周日刊出刊时，要在这台手机上提醒你吗？',
    yes: '提醒我',
    no: '暂不',
    unavailable: '这台手机暂时还收不到提醒',
  },
  update: {
    available: '墨朵 {version} 版已推出。',
    download: '下载',
    later: '以后再说',
    requiredTitle: '该更新啦',
    required:
      '这个版本的墨朵太旧了，无法继续使用。请下载 {version} 版继续使用；墙上的画都会原样保留。',
  },
  // A capture not yet sent, kept while the capture screen was closed and offered again.
  kept: {
    notice: '还没发送的画还在这里。',
    fresh: '重新开始',
  },
  // An address that leads to no screen.
  missing: {
    title: '这里没有页面',
    line: '这个地址在 Tavlen 里找不到对应的内容。你的画都还在。',
  },
};
