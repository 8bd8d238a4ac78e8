/** Translation lookup. Placeholder until the translation table lands; keeps the call shape stable. */
export function tr(key: string, params?: { date1?: string; date2?: string }): string {
  let text = key;
  if (params?.date1 !== undefined) text = text.replaceAll('@date1', params.date1);
  if (params?.date2 !== undefined) text = text.replaceAll('@date2', params.date2);
  return text;
}
