/**
 * A text the user typed (a note, an absence reason, a comment) as it is sent. Control characters go (NUL
 * and the like would be cut or refused somewhere between the server and the screens that show the text);
 * these texts may hold several lines, so a line break stays a line feed and a tab becomes a blank. The
 * characters that override or isolate the direction of the text around them go too: they make a text read
 * otherwise than what it holds wherever it is shown. So do lone surrogates, which are no characters at
 * all and which a JSON encoder on the way may turn into anything.
 */
export function plainText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i++;
      }
      continue;
    }
    if (code >= 0xdc00 && code <= 0xdfff) continue;
    if (code === 0x0d) {
      out += '\n';
      if (text.charCodeAt(i + 1) === 0x0a) i++;
      continue;
    }
    if (code === 0x09) {
      out += ' ';
      continue;
    }
    if (code === 0x0a) {
      out += '\n';
      continue;
    }
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) continue;
    if ((code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069)) continue;
    out += text.charAt(i);
  }
  return out;
}

/** `plainText` of a text that may be absent. */
export function plainTextOrNone<T extends string | null | undefined>(text: T): T {
  return (typeof text === 'string' ? plainText(text) : text) as T;
}
