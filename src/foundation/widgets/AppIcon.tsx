/*
 * Draws one icon from a fixed set of names as SVG, tinted with the caller's colour. AppIcon sets
 * up the frame, whose 24-unit viewBox stays the same at every size, and renderGlyph picks the
 * shapes by name and returns them as the frame's children. The names live in one constant object
 * from which the union type is taken, so a new icon needs both an entry there and a case in the
 * switch.
 */
import React from 'react';

import { Circle, Path, Svg } from './svgShapes';

/** The small line icons of the shared views, drawn on a 24 x 24 grid. */

export const AppIconName = {
  cancel: 'cancel',
  visibility: 'visibility',
  visibilityOff: 'visibilityOff',
  arrowBack: 'arrowBack',
  arrowDown: 'arrowDown',
  arrowRight: 'arrowRight',
  person: 'person',
  arrowCircleUp: 'arrowCircleUp',
  autorenew: 'autorenew',
  error: 'error',
} as const;
/**
 * The union of the object's values; `as const` keeps them literal, and without it this would widen
 * to plain `string`.
 */
export type AppIconName = (typeof AppIconName)[keyof typeof AppIconName];

type Props = { name: AppIconName; size?: number; color: string; testID?: string };

/**
 * Only width and height follow `size`: at 48 a grid unit is drawn 2 wide, so a 2-unit stroke comes
 * out 4 thick.
 */
export function AppIcon({ name, size = 24, color, testID }: Props) {
  return (
    <Svg testID={testID ?? `icon-${name}`} width={size} height={size} viewBox="0 0 24 24">
      {renderGlyph(name, color)}
    </Svg>
  );
}

function renderGlyph(name: AppIconName, color: string) {
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  // There is no default case: a name outside the union at run time gives undefined, which leaves
  // the Svg empty.
  switch (name) {
    // `stroke` stands after the spread because the later prop wins; the other way round the cross
    // would take the disc's own colour and vanish into it.
    case AppIconName.cancel:
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" {...stroke} stroke="#FFFFFF" />
        </>
      );
    case AppIconName.visibility:
      return (
        <>
          <Path
            d="M2 12 C 5 6.5, 19 6.5, 22 12 C 19 17.5, 5 17.5, 2 12 Z"
            fill="none"
            {...stroke}
          />
          <Circle cx={12} cy={12} r={3.2} fill={color} />
        </>
      );
    // The slash comes last so that it is painted over the eye and its pupil.
    case AppIconName.visibilityOff:
      return (
        <>
          <Path
            d="M2 12 C 5 6.5, 19 6.5, 22 12 C 19 17.5, 5 17.5, 2 12 Z"
            fill="none"
            {...stroke}
          />
          <Circle cx={12} cy={12} r={3.2} fill={color} />
          <Path d="M4 3.5 L20 20.5" {...stroke} />
        </>
      );
    case AppIconName.arrowBack:
      return <Path d="M20 12 H4.5 M11 5 L4 12 L11 19" fill="none" {...stroke} />;
    case AppIconName.arrowDown:
      return <Path d="M7 9.5 L12 14.5 L17 9.5" fill="none" {...stroke} />;
    case AppIconName.arrowRight:
      return <Path d="M9.5 7 L14.5 12 L9.5 17" fill="none" {...stroke} />;
    case AppIconName.person:
      return (
        <>
          <Circle cx={12} cy={8} r={4} fill={color} />
          <Path d="M4 20.5 C 4 15.5, 8 13.5, 12 13.5 C 16 13.5, 20 15.5, 20 20.5 Z" fill={color} />
        </>
      );
    case AppIconName.arrowCircleUp:
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} fill="none" {...stroke} />
          <Path d="M12 16.5 V7.5 M8 11.5 L12 7.5 L16 11.5" fill="none" {...stroke} />
        </>
      );
    // The second arc and arrow head are the first ones turned half a circle about 12,12: the start
    // 5.2,14.5 becomes 18.8,9.5. Move a point in one half and its partner has to move too.
    case AppIconName.autorenew:
      return (
        <>
          <Path
            d="M5.2 14.5 A 7 7 0 0 1 16.5 6.6 M18.8 9.5 A 7 7 0 0 1 7.5 17.4"
            fill="none"
            {...stroke}
          />
          <Path
            d="M13.5 4.2 L17 6.8 L13.6 9.4 M10.5 19.8 L7 17.2 L10.4 14.6"
            fill="none"
            {...stroke}
          />
        </>
      );
    // The bar's round cap reaches 14.5 and the dot begins at 17 - 1.3 = 15.7, which keeps a gap of
    // 1.2 between them.
    case AppIconName.error:
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M12 6.5 V13.5" {...stroke} stroke="#FFFFFF" />
          <Circle cx={12} cy={17} r={1.3} fill="#FFFFFF" />
        </>
      );
  }
}
