// The sentences the stand-in speaks. A refusal answers one request, so it comes in the language of the
// account that sent it (PUT /auth/user/{user}/language; Vietnamese until set). What the stand-in stores
// with a school's records (logs, notifications, absence reasons) is written in the school's language,
// Vietnamese.

export type Said = { readonly vi: string; readonly en: string };

export function say(vi: string, en: string): Said {
  return { vi, en };
}

/** The sentence for an account's language: English for "EN", Vietnamese for anything else. */
export function inLanguage(said: Said, language: string | undefined): string {
  return language === 'EN' ? said.en : said.vi;
}

/** The refusals that several routes share. */
export const SAID = {
  journeyNotFound: say('Không tìm thấy chuyến xe này.', 'This journey was not found.'),
  studentNotFound: say('Không tìm thấy học sinh này.', 'This student was not found.'),
  schoolNotFound: say('Không tìm thấy trường này.', 'This school was not found.'),
  notOnJourney: say(
    'Học sinh không có trong chuyến xe này.',
    'The student is not on this journey.',
  ),
  notGuardian: say(
    'Tài khoản này không phải phụ huynh của học sinh.',
    'This account is not a guardian of the student.',
  ),
  notFollowing: say(
    'Tài khoản này không theo dõi chuyến xe này.',
    'This account does not follow this journey.',
  ),
  busMismatch: say('Xe không khớp với chuyến xe.', 'The bus is not the journey’s bus.'),
  dayInPast: say(
    'Không thể đăng ký nghỉ cho ngày đã qua.',
    'A day in the past cannot be taken off the bus.',
  ),
} as const;

/** Why a journey in this state takes no such command. */
export function journeyStateSaid(status: string): Said {
  if (status === 'FINISHED') return say('Chuyến xe đã kết thúc.', 'The journey has finished.');
  if (status === 'PENDING')
    return say('Chuyến xe chưa bắt đầu.', 'The journey has not started yet.');
  return say('Chuyến xe đã bắt đầu.', 'The journey has already started.');
}

/** Where a student stands now, named: why a command that needs another state is refused. */
export function studentStateSaid(name: string, status: string): Said {
  switch (status) {
    case 'PENDING':
      return say(`${name} chưa lên xe.`, `${name} is not on the bus yet.`);
    case 'STARTED':
      return say(`${name} đã lên xe.`, `${name} is already on the bus.`);
    case 'WAITING_VERIFICATION':
      return say(
        `${name} đã xuống xe, đang chờ phụ huynh xác nhận.`,
        `${name} has left the bus and waits for a parent to confirm.`,
      );
    case 'CHECKOUT_CONFIRMED':
      return say(
        `Phụ huynh đã xác nhận đón ${name}.`,
        `A parent has already confirmed taking ${name}.`,
      );
    case 'FINISHED':
      return say(`${name} đã xong chuyến đi này.`, `${name} has already finished this journey.`);
    case 'MISS':
      return say(`${name} đã được báo không đi xe.`, `${name} is already marked as not riding.`);
    case 'CANCELLED':
      return say(`${name} đã được báo nghỉ.`, `${name} is already marked absent.`);
    default:
      return say(
        `Trạng thái của ${name} không cho phép việc này.`,
        `${name} cannot take this now.`,
      );
  }
}

export function changingBusSaid(name: string): Said {
  return say(
    `${name} đang có yêu cầu đổi xe chờ trả lời.`,
    `${name} has a bus change waiting for an answer.`,
  );
}

/** The readable text of each preset absence reason that the app sends as a code. */
const ABSENCE_REASONS: Readonly<Record<string, string>> = {
  EXTRA_LEARNING: 'Đi học thêm',
  UNHEALTHY: 'Nghỉ ốm',
  // The code's spelling is the service's own.
  CONFIRMEED_ABSENCE: 'Nghỉ có phép',
  TAKEN_BY_FAMILY: 'Phụ huynh đón',
  OTHER_BUS: 'Đi xe khác',
  STAYING_SCHOOL: 'Ở lại trường (câu lạc bộ, phụ đạo)',
  NO_REASON: 'Vắng không phép',
  OTHER_REASON: 'Lý do khác',
};

/**
 * What is stored and shown as the reason of an absence: the text the person typed, else the preset's
 * readable text; a code the stand-in does not know stays as it came.
 */
export function absenceText(code: string | null, typed?: string | null): string | null {
  if (typed) return typed;
  if (!code) return null;
  return ABSENCE_REASONS[code] ?? code;
}
