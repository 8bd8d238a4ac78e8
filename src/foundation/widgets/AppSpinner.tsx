import React from 'react';

import { SpinnerTurn } from './SpinnerTurn';
import { Circle, Svg } from './svgShapes';

type Props = { size: number; strokeWidth: number; color: string; testID?: string };

/** A turning three-quarter ring: the spinner of lists and busy buttons, with a chosen stroke. */
export function AppSpinner({ size, strokeWidth, color, testID }: Props) {
  return (
    <SpinnerTurn testID={testID} size={size}>
      <SpinnerArc size={size} strokeWidth={strokeWidth} color={color} share={0.75} />
    </SpinnerTurn>
  );
}

/** The spinner's ring standing still, drawn over `share` of its turn from the top: a pull's progress. */
export function SpinnerArc({
  size,
  strokeWidth,
  color,
  share,
}: Omit<Props, 'testID'> & { share: number }) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeLinecap="round"
        strokeDasharray={`${circumference * share} ${circumference}`}
      />
    </Svg>
  );
}
