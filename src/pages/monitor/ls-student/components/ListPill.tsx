import { StyleSheet, type TextStyle } from 'react-native';

import { AppFont } from '@/foundation/theme/AppFont';
import { listText } from '@/foundation/widgets/listElements';

type Props = {
  color: string;
  textColor: string;
  text: string;
  padding?: number;
  /** Spacing from the items beside it in its line. */
  marginLeft?: 'auto' | number;
  marginRight?: number;
  testID?: string;
};

/**
 * The rounded pill of a class or a status, drawn as one text that carries its own box: the list draws
 * two per student, and a box around the text would be one more view each. It is called as a function
 * rather than drawn as a component, so a row holds one component fewer per pill.
 */
export function listPill({
  color,
  textColor,
  text,
  padding,
  marginLeft,
  marginRight,
  testID,
}: Props) {
  return listText(pillStyle(color, textColor, padding, marginLeft, marginRight), text, {
    numberOfLines: 1,
    testID,
  });
}

// One sheet entry per look, made the first time it is drawn: a pill drawn again gets the style it had, and
// the browser gets a class rather than the same inline style on every pill.
const made = new Map<string, TextStyle>();

function pillStyle(
  color: string,
  textColor: string,
  padding: number | undefined,
  marginLeft: 'auto' | number | undefined,
  marginRight: number | undefined,
): TextStyle {
  const key = `${color}|${textColor}|${padding}|${marginLeft}|${marginRight}`;
  let style = made.get(key);
  if (!style) {
    style = StyleSheet.create({
      pill: {
        height: HEIGHT,
        lineHeight: HEIGHT,
        // A line as high as the pill sets the glyphs a pixel higher than a text centred in a box of it did.
        paddingTop: 1,
        borderRadius: 4,
        overflow: 'hidden',
        flexShrink: 0,
        textAlign: 'center',
        textAlignVertical: 'center',
        includeFontPadding: false,
        paddingHorizontal: padding,
        marginLeft,
        marginRight,
        backgroundColor: color,
        color: textColor,
        fontSize: 12,
        fontFamily: AppFont.faceFor(600),
      },
    }).pill;
    made.set(key, style);
  }
  return style;
}

const HEIGHT = 20;
