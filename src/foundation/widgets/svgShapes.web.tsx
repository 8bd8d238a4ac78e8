import React, { type ReactNode } from 'react';

/**
 * The browser's SVG shapes of the icons: plain `svg` elements, drawn as react-native-svg draws them in a
 * browser (same attributes, `testID` as `data-testid`), without its code. Only the props these shapes pass
 * on are accepted, so a drawing that needs more fails the web type-check instead of losing it.
 */

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'square' | 'round';
  strokeLinejoin?: 'miter' | 'bevel' | 'round';
  strokeDasharray?: string;
  testID?: string;
};

type SvgProps = {
  width: number;
  height: number;
  viewBox?: string;
  testID?: string;
  children?: ReactNode;
};

export function Svg({ testID, children, ...size }: SvgProps) {
  return (
    <svg {...size} data-testid={testID}>
      {children}
    </svg>
  );
}

export function Circle({ testID, ...props }: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...props} data-testid={testID} />;
}

export function Path({ testID, ...props }: Paint & { d: string }) {
  return <path {...props} data-testid={testID} />;
}
