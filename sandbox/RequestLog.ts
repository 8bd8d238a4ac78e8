// The log of requests that the app made, for tests to read: method, path, query, time and
// status. Bodies are never kept, and query values that look like secrets are masked.

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  time: string;
  status: number;
};

const LIMIT = 5000;
const SECRET_KEY = /token|password|secret/i;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, url: URL, status: number, at: Date): void {
    const query: Record<string, string> = {};
    for (const [key, value] of url.searchParams) {
      query[key] = SECRET_KEY.test(key) ? '***' : value;
    }
    this.entries.push({ method, path: url.pathname, query, time: at.toISOString(), status });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry, query: { ...entry.query } }));
  }

  clear(): void {
    this.entries = [];
  }
}
