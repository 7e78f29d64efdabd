/*
 * Supplies the Korean texts of the app's word table as one constant of plain strings, with no
 * logic of its own. words/tables/index.ts joins it with the Korean site and capture tables under
 * `ko`. The tests walk it beside the English table, so a key added, dropped or renamed on one side
 * alone is reported by its path. Slots such as {time} must match the English ones by name, while
 * their order in the sentence is free.
 */
import type { AppWords } from '../en/app';

/**
 * Korean keeps half-width punctuation with a space after it, since the full-width checks in
 * tables.test.ts run for Chinese and Japanese only. With n = 3, `waiting` must read exactly "전송
 * 대기: 3". `slowDown` must not contain 보냈, the mark of a text about mail already sent, though
 * `signin.sent` may. Straight quotes and blank texts are refused here too.
 */
export const app: AppWords = {
  signin: {
    send: '로그인 코드를 이메일로 받기',
    sent: '이메일을 보냈어요',
    code: '{email} 주소로 이메일을 보냈어요. 메일에 있는 여섯 자리 숫자를 입력하거나, 이 휴대폰에서 메일 속 링크를 여세요.',
    digits: '여섯 자리 코드',
    wrong: '코드가 맞지 않거나 만료되었어요.',
    resend: '다시 보내기',
    wait: '{n}초 뒤에 다시 보낼 수 있어요',
    checking: '확인하는 중…',
    sample: '젖으면 안 돼!',
    sampleBy: '포보(4살)',
  },
  offline: '인터넷에 연결되어 있지 않아요. 잠시 뒤에 다시 시도해 주세요.',
  work: '{no}번 그림',
  retry: '다시 시도',
  slowDown: '요청이 너무 많아요. 잠시 뒤에 다시 시도해 주세요.',
  refresh: '새로고침',
  followSystem: '휴대폰 설정 따르기',
  wordsUnreadable: '이 휴대폰에서 {language} 문구를 읽을 수 없어 영어로 표시합니다.',
  capture: {
    denied: 'Tavlen의 마이크가 꺼져 있어요. 설정에서 켜거나 녹음 없이 계속하세요.',
    cameraDenied: 'Tavlen의 카메라가 꺼져 있어요. 설정에서 켜거나 사진을 골라 주세요.',
    settings: '설정 열기',
    micFailed: '마이크를 열 수 없어요. 녹음 없이 계속할 수 있어요.',
    signin: '로그아웃되었어요. 다시 로그인하면 이 그림은 자동으로 보내져요.',
    queuedHeading: '이 휴대폰에 안전하게 보관했어요.',
    queuedOffline:
      '지금은 인터넷에 연결되어 있지 않아요. 연결되는 대로 자동으로 보내져 액자에 담겨요. 더 하실 일은 없어요.',
    queuedLater:
      '지금은 보내지 못했어요. 이 휴대폰에 보관해 두었다가 곧 다시 보내요. 더 하실 일은 없어요.',
    waiting: '전송 대기: {n}',
    failed: '전송 실패: {n}',
    sendNow: '지금 보내기',
    discard: '보내지 않기',
    quotaGate: '가족의 액자를 모두 썼어요. 벽에 걸린 그림은 그대로 남아요.',
    monthlyGate: '다음 달에 새로 채워져요. 벽에 걸린 그림은 그대로 남아요.',
    shutter: '사진 찍기',
    frame: '그림이 화면을 가득 채우게 해 주세요',
  },
  family: {
    optional: '선택',
    pickDate: '날짜 고르기',
    clearDate: '지우기',
    ownerOnly: '아이는 가족 관리자만 추가할 수 있어요.',
    inviteEmail: '초대할 분의 이메일 주소',
    downloading: '다운로드 중',
    cancel: '취소',
  },
  art: {
    gone: '이 그림은 이제 갤러리에 없어요.',
    unshown: '이 페이지를 보여 드릴 수 없었어요. 그림은 그대로 있어요.',
    toGallery: '갤러리로 돌아가기',
    offlineSince: '오프라인 · {time} 기준 갤러리예요',
  },
  read: {
    book: '책',
    browser: '브라우저에서 열기',
  },
  reminder: {
    ask: '일요일호가 나올 때마다 이 휴대폰으로 알려 드릴까요?',
    yes: '알려 주세요',
    no: '나중에',
    unavailable: '이 휴대폰은 아직 알림을 받을 수 없어요',
  },
  update: {
    available: 'Tavlen {version} 버전이 나왔어요.',
    download: '다운로드',
    later: '나중에',
    requiredTitle: '새 버전이 필요해요',
    required:
      '이 버전의 Tavlen은 너무 오래되어 더 쓸 수 없어요. {version} 버전을 다운로드해 계속 이용하세요. 벽에 걸린 그림은 모두 그대로 남아요.',
  },
  // A capture not yet sent, kept while the capture screen was closed and offered again.
  kept: {
    notice: '아직 보내지 않은 그림이 여기 그대로 있어요.',
    fresh: '처음부터 다시 하기',
  },
  // An address that leads to no screen.
  missing: {
    title: '여기에는 페이지가 없어요',
    line: '이 주소로는 Tavlen에서 아무것도 찾을 수 없어요. 그림은 그대로 있어요.',
  },
};
