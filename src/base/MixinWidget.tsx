import * as Clipboard from 'expo-clipboard';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { tr } from '../foundation/i18n/tr';
import { AppToast } from '../foundation/log/AppToast';
import { Utils } from '../foundation/utils/Utils';
import { AppText } from '../foundation/widgets/AppText';

/** Text with its web addresses drawn as shortened, tappable links. */

type LinkSpan = { text: string; url?: string };

const LINK = /https?:\/\/\S+/g;

/** Long addresses keep their first 17 and last 5 characters. */
function shortenUrl(url: string): string {
  return url.length < 26 ? url : `${url.slice(0, 17)}...${url.slice(-5)}`;
}

/** Plain and link spans, left to right; the text after the last address is always a span, maybe empty. */
export function splitLinks(text: string): LinkSpan[] {
  const spans: LinkSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index;
    spans.push({ text: text.slice(last, start) });
    spans.push({ text: shortenUrl(match[0]), url: match[0] });
    last = start + match[0].length;
  }
  spans.push({ text: text.slice(last) });
  return spans;
}

async function onLinkTap(url: string): Promise<void> {
  // The app's one link opener, so a link that cannot open says so like every other link.
  void Utils.openUrl(url);
  await Clipboard.setStringAsync(url);
  AppToast.showSuccess(tr('copy'));
}

export const MixinWidget = {
  detectLink(text: string, style?: StyleProp<TextStyle>, linkStyle?: StyleProp<TextStyle>) {
    return (
      <AppText style={style}>
        {splitLinks(text).map((span, i) =>
          span.url ? (
            <AppText
              key={i}
              accessibilityRole="link"
              style={[linkStyle, { cursor: 'pointer' } as TextStyle]}
              onPress={() => void onLinkTap(span.url as string)}
            >
              {span.text}
            </AppText>
          ) : (
            <AppText key={i}>{span.text}</AppText>
          ),
        )}
      </AppText>
    );
  },
};
