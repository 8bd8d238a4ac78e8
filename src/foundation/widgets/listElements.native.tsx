import React, { type ReactNode } from 'react';
import { type TextStyle, View, type ViewStyle } from 'react-native';

import { AppText } from './AppText';

/** A long list's box that takes no tap: the usual view on the phone. */
export function listBox(style: ViewStyle, children: ReactNode, testID?: string) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** A long list's text that takes no tap: the app's usual text on the phone. */
export function listText(
  style: TextStyle,
  text: string,
  { numberOfLines, testID }: { numberOfLines?: number; testID?: string } = {},
) {
  return (
    <AppText style={style} numberOfLines={numberOfLines} testID={testID}>
      {text}
    </AppText>
  );
}
