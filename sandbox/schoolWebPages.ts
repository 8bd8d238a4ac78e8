// The school's own web pages that the app sends a parent to (the next-year registration form and the
// rating page): plain pages, so that a browser test can follow the link to where it leads.

const PAGE = /^\/school\/(\d+)\/(register|rating)$/;

const TITLES = { register: 'Đăng ký xe buýt năm học mới', rating: 'Đánh giá dịch vụ xe buýt' };

/** The page of a GET to one of the school's web addresses, or undefined for any other request. */
export function schoolWebPage(method: string, path: string): string | undefined {
  const match = method === 'GET' ? PAGE.exec(path) : null;
  if (!match) return undefined;
  const [, school, kind] = match as unknown as [string, string, keyof typeof TITLES];
  const title = TITLES[kind];
  return (
    '<!doctype html><html lang="vi"><head><meta charset="utf-8">' +
    `<title>${title}</title></head>` +
    `<body><h1 data-testid="school-web-${kind}">${title}</h1><p>Trường ${school}</p></body></html>`
  );
}
