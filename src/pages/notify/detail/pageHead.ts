/**
 * Reads the title and meta tags of a web page in one pass over the text. Every step moves forward and no
 * pattern runs over the page, so the time grows with the page's length whatever the page holds; the page
 * comes from whoever wrote the notification's link.
 */

type PageHead = {
  title?: string;
  /** The content of each meta tag by its lower-case property or name, the first one of each. */
  meta: Record<string, string>;
};

// Elements whose text is not markup: a tag written inside them is not a tag.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title']);

function isSpace(code: number): boolean {
  return code === 0x20 || (code >= 0x09 && code <= 0x0d);
}

/** The end of a tag or attribute name that starts at `from`. */
function nameEnd(html: string, from: number): number {
  let i = from;
  while (i < html.length) {
    const code = html.charCodeAt(i);
    if (isSpace(code) || code === 0x3e /* > */ || code === 0x2f /* / */ || code === 0x3d /* = */) {
      break;
    }
    i++;
  }
  return i;
}

/** Reads a tag's attributes from `from` to its closing ">"; `end` is just after it. */
function readAttributes(
  html: string,
  from: number,
): { attributes: Map<string, string>; end: number } {
  const attributes = new Map<string, string>();
  let i = from;
  while (i < html.length) {
    const code = html.charCodeAt(i);
    if (code === 0x3e) return { attributes, end: i + 1 };
    if (isSpace(code) || code === 0x2f) {
      i++;
      continue;
    }
    const end = Math.max(nameEnd(html, i), i + 1);
    const name = html.slice(i, end).toLowerCase();
    i = end;
    while (i < html.length && isSpace(html.charCodeAt(i))) i++;
    let value = '';
    if (html.charCodeAt(i) === 0x3d) {
      i++;
      while (i < html.length && isSpace(html.charCodeAt(i))) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        const stop = close < 0 ? html.length : close;
        value = html.slice(i + 1, stop);
        i = stop + 1;
      } else {
        const start = i;
        while (i < html.length && !isSpace(html.charCodeAt(i)) && html.charCodeAt(i) !== 0x3e) i++;
        value = html.slice(start, i);
      }
    }
    if (!attributes.has(name)) attributes.set(name, value);
  }
  return { attributes, end: html.length };
}

/** Where the closing tag of `name` starts, searched from `from`, or -1. */
function closingTag(html: string, name: string, from: number): number {
  let at = html.indexOf('</', from);
  while (at >= 0) {
    if (html.slice(at + 2, at + 2 + name.length).toLowerCase() === name) {
      const after = html.charCodeAt(at + 2 + name.length);
      if (Number.isNaN(after) || isSpace(after) || after === 0x3e || after === 0x2f) return at;
    }
    at = html.indexOf('</', at + 2);
  }
  return -1;
}

export function readPageHead(html: string): PageHead {
  const head: PageHead = { meta: {} };
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) break;
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      if (close < 0) break;
      i = close + 3;
      continue;
    }
    const end = nameEnd(html, open + 1);
    const tag = html.slice(open + 1, end).toLowerCase();
    if (tag === '') {
      i = open + 1;
      continue;
    }
    const { attributes, end: contentStart } = readAttributes(html, end);
    i = contentStart;
    if (tag === 'meta') {
      const key = (attributes.get('property') ?? attributes.get('name'))?.toLowerCase();
      const content = attributes.get('content');
      if (key && content !== undefined && head.meta[key] === undefined) head.meta[key] = content;
    } else if (RAW_TEXT.has(tag)) {
      const close = closingTag(html, tag, contentStart);
      if (close < 0) break;
      if (tag === 'title' && head.title === undefined) head.title = html.slice(contentStart, close);
      i = close;
    }
  }
  return head;
}
