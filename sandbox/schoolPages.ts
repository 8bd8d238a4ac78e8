import type { School, World } from './model';

// The school's own web pages that the app opens in the browser: the next-year registration form and the
// daily rating. The stand-in serves a plain page for each, enough for a test to see the right one open.

export type SchoolPage = { status: number; html: string };

const PAGE_PATH = /^\/school\/([^/]*)\/(register|rating)\/?$/;

/** The page for a school web address, or undefined when the path is not one of them. */
export function schoolPage(
  world: World,
  path: string,
  query: URLSearchParams,
): SchoolPage | undefined {
  const match = PAGE_PATH.exec(path);
  if (!match) return undefined;
  const school = schoolOf(world, match[1] ?? '');
  if (!school) {
    return {
      status: 404,
      html: page('Không tìm thấy trang', 'Không tìm thấy trường của địa chỉ này.'),
    };
  }
  const name = school.schoolName;
  if (match[2] === 'rating') {
    return {
      status: 200,
      html: page(
        `Đánh giá xe đưa đón - ${name}`,
        `Trang đánh giá dịch vụ xe đưa đón của ${name}.`,
        undefined,
        'school-web-rating',
      ),
    };
  }
  const code = query.get('code') ?? '';
  return {
    status: 200,
    html: page(
      `Đăng ký xe đưa đón năm học mới - ${name}`,
      `Trang đăng ký dịch vụ xe đưa đón năm học mới của ${name}.`,
      code ? `Mã đợt đăng ký: ${code}` : undefined,
      'school-web-register',
    ),
  };
}

/** A school by its own id, or the school whose registrations run under that id. */
function schoolOf(world: World, id: string): School | undefined {
  if (!/^\d{1,15}$/.test(id)) return undefined;
  const schoolId = Number(id);
  const schools = [...world.schools.values()];
  return (
    schools.find((school) => school.schoolId === schoolId) ??
    schools.find((school) => school.registrationSchoolId === schoolId)
  );
}

/** A plain page; `testId` marks its heading for the browser tests that follow a link to it. */
function page(title: string, line: string, extra?: string, testId?: string): string {
  const heading = testId === undefined ? '<h1>' : `<h1 data-testid="${testId}">`;
  const more = extra === undefined ? '' : `<p>${escapeHtml(extra)}</p>`;
  return [
    '<!doctype html>',
    '<html lang="vi">',
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title></head>`,
    `<body>${heading}${escapeHtml(title)}</h1><p>${escapeHtml(line)}</p>${more}</body>`,
    '</html>',
  ].join('\n');
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}
