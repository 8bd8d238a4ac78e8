import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * The browser's plain boxes and texts for the rows of a long list: one element each, with the classes the
 * platform's view and text would give it, worked out once per style. The platform's own view and text
 * are a few components each (layout, responder and locale hooks, an ancestor context), which a list pays
 * for on every row it opens, and which a box or text that takes no tap and reports no layout never uses.
 * On the phone they are the usual view and text (listElements.native.tsx).
 */

type Resolve = (
  style: unknown,
  options: { writingDirection: 'ltr' },
) => [string | undefined, Record<string, unknown> | null | undefined];

// The platform's style sheet, called with styles, gives the class names and the inline rest it would set.
const resolve = StyleSheet as unknown as Resolve;

// The platform's own base looks of a view and of a text (the same declarations give the same classes).
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as unknown as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as unknown as TextStyle,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
});

type Resolved = { className?: string; style?: CSSProperties };

const boxes = new WeakMap<object, Resolved>();
const texts = new WeakMap<object, Map<number, Resolved>>();

function resolved(styles: unknown[]): Resolved {
  const [className, inline] = resolve(styles, { writingDirection: 'ltr' });
  return { className, style: (inline ?? undefined) as CSSProperties | undefined };
}

/** A box that takes no tap and reports no layout; `style` is a sheet entry (its classes are kept). */
export function listBox(style: ViewStyle, children: ReactNode, testID?: string) {
  let looks = boxes.get(style);
  if (!looks) {
    looks = resolved([base.view$raw, style]);
    boxes.set(style, looks);
  }
  return (
    <div className={looks.className} style={looks.style} data-testid={testID}>
      {children}
    </div>
  );
}

/**
 * A text of its own (not inside another text) that takes no tap; `style` is a sheet entry with its face,
 * and `numberOfLines` cuts it with an ellipsis, as the app's text does.
 */
export function listText(
  style: TextStyle,
  text: string,
  { numberOfLines = 0, testID }: { numberOfLines?: number; testID?: string } = {},
) {
  let byLines = texts.get(style);
  if (!byLines) {
    byLines = new Map();
    texts.set(style, byLines);
  }
  let looks = byLines.get(numberOfLines);
  if (!looks) {
    looks = resolved([
      numberOfLines > 1 && { WebkitLineClamp: numberOfLines },
      base.text$raw,
      numberOfLines === 1 && base.textOneLine,
      numberOfLines > 1 && base.textMultiLine,
      style,
    ]);
    byLines.set(numberOfLines, looks);
  }
  return (
    <div dir="auto" className={looks.className} style={looks.style} data-testid={testID}>
      {text}
    </div>
  );
}
