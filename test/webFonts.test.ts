/*
 * Compares the app's font files with each other and with the markup the page gets for them. Two
 * small parsers turn a TTF and its WOFF2 into maps from table tag to bytes, so a WOFF2 that no
 * longer matches its TTF is noticed. The last test checks the generated HTML against the faces
 * `AppFont` lists.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { fontDeclarations } from '../scripts/buildWeb';
import { AppFont } from '../src/foundation/theme/AppFont';

const FONTS = join(__dirname, '..', 'assets', 'fonts');

/** A TrueType file's tables by tag. */
function ttfTables(file: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const count = file.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    // The directory starts at byte 12 with 16 bytes a table: tag, checksum, offset, length. For
    // `i` = 1 the entry is at 28, its offset at 36 and its length at 40.
    const entry = 12 + 16 * i;
    const offset = file.readUInt32BE(entry + 8);
    tables.set(
      file.toString('latin1', entry, entry + 4),
      file.subarray(offset, offset + file.readUInt32BE(entry + 12)),
    );
  }
  return tables;
}

// WOFF2's table tags by their index in a directory entry's flags.
const KNOWN_TAGS =
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG  sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
    .split(' ')
    .filter(Boolean)
    .map((tag) => tag.padEnd(4));

/** A WOFF2 file's tables by tag, as stored (glyf and loca are stored transformed). */
function woff2Tables(file: Buffer): Map<string, Buffer> {
  const count = file.readUInt16BE(12);
  let at = 48;
  // Reads a number of seven bits a byte, the highest bit saying that more follow: 0x81 0x00 gives
  // 1 * 128 + 0 = 128. It moves the shared `at`, so the reads must keep the order of the file.
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = file[at++]!;
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i += 1) {
    const flags = file[at++]!;
    let tag = KNOWN_TAGS[flags & 0x3f];
    // 63 stands for a tag outside the list, spelled out in the next four bytes.
    if ((flags & 0x3f) === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const length = base128();
    // For glyf and loca version 0 means transformed; for other tables it means stored unchanged. A
    // transformed table has a second length, the one it takes up in the data, and skipping it
    // would shift each later read.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    entries.push({ tag: tag!, length: transformed ? base128() : length });
  }
  // The tables are compressed together as one Brotli stream, so they are cut apart afterwards by
  // adding up lengths in directory order.
  const data = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const { tag, length } of entries) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

describe('the app font in the browser', () => {
  const ttfs = readdirSync(FONTS).filter((name) => name.endsWith('.ttf'));

  it.each(ttfs)('%s has its WOFF2 beside it, made from it', (ttf) => {
    const original = ttfTables(readFileSync(join(FONTS, ttf)));
    const web = woff2Tables(readFileSync(join(FONTS, ttf.replace(/\.ttf$/, '.woff2'))));
    expect([...web.keys()].sort()).toEqual([...original.keys()].sort());
    // These tables must match byte for byte; glyf and loca could not, being stored in another
    // form.
    for (const tag of ['name', 'cmap', 'OS/2', 'GSUB', 'GPOS']) {
      if (original.has(tag)) expect(web.get(tag)!.equals(original.get(tag)!)).toBe(true);
    }
  });

  it("has the page preload the first screen's faces only, and declare every face as WOFF2", () => {
    // The licence text and the TTFs are in the list to show that neither gets declared.
    const files = [...ttfs.map((ttf) => ttf.replace(/\.ttf$/, '.woff2')), 'OFL.txt', ...ttfs];
    const html = fontDeclarations(files, AppFont.firstScreenFaces);
    const preloaded = [...html.matchAll(/rel="preload" href="\/fonts\/([^"]+)"/g)].map((m) => m[1]);
    const declared = [
      ...html.matchAll(/font-family:"([^"]+)";src:url\(\/fonts\/([^)]+)\) format\("woff2"\)/g),
    ];
    expect(preloaded.sort()).toEqual(
      AppFont.firstScreenFaces.map((face) => `${face}.woff2`).sort(),
    );
    expect(declared.map((m) => [m[1], m[2]]).sort()).toEqual(
      Object.values(AppFont.faces)
        .map((face) => [face, `${face}.woff2`])
        .sort(),
    );
  });
});
