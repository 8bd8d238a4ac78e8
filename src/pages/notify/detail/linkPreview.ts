import { locator } from '@/core/locator';

/** The title, description and picture a web page offers for a preview, fetched once an hour at most. */

export type LinkPreviewData = {
  url: string;
  title?: string;
  description?: string;
  image?: string;
};

export const PREVIEW_CACHE_MS = 60 * 60 * 1000;

const META =
  /<meta\s+[^>]*?(?:property|name)\s*=\s*["'](og:title|og:description|og:image|description)["'][^>]*?content\s*=\s*["']([^"']*)["'][^>]*>/gi;
const TITLE = /<title[^>]*>([^<]*)<\/title>/i;

function decode(text: string): string {
  return text
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .trim();
}

/** What a page's head says about it; a missing part stays missing. */
export function parsePreview(url: string, html: string): LinkPreviewData {
  const found: Record<string, string> = {};
  for (const match of html.matchAll(META)) {
    const key = match[1]?.toLowerCase();
    if (key && match[2] !== undefined && found[key] === undefined) found[key] = decode(match[2]);
  }
  const titleTag = TITLE.exec(html)?.[1];
  const title = found['og:title'] ?? (titleTag !== undefined ? decode(titleTag) : undefined);
  const image = found['og:image'];
  return {
    url,
    title: title || undefined,
    description: (found['og:description'] ?? found.description) || undefined,
    // Only a web picture is shown; anything else the page names is dropped.
    image: image && /^https?:\/\//i.test(image) ? image : undefined,
  };
}

type Entry = { at: number; data: Promise<LinkPreviewData> };

export class LinkPreviewCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly fetchText: (url: string) => Promise<string> = async (url) =>
      (await fetch(url)).text(),
    private readonly now: () => number = Date.now,
  ) {}

  /** The preview of `url`; a failed fetch gives the bare address and is tried again next time. */
  get(url: string): Promise<LinkPreviewData> {
    const cached = this.entries.get(url);
    if (cached && this.now() - cached.at < PREVIEW_CACHE_MS) return cached.data;
    const data = this.fetchText(url).then(
      (html) => parsePreview(url, html),
      () => {
        this.entries.delete(url);
        return { url };
      },
    );
    this.entries.set(url, { at: this.now(), data });
    return data;
  }
}

/** The app's one cache, in the registry so that a reset starts it empty. */
export function linkPreviewCache(): LinkPreviewCache {
  return locator.find(LinkPreviewCache);
}

locator.provide(LinkPreviewCache, () => new LinkPreviewCache());
