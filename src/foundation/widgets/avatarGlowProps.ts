import type { ReactNode } from 'react';

export const GlowShape = { circle: 'circle', rectangle: 'rectangle' } as const;
export type GlowShape = (typeof GlowShape)[keyof typeof GlowShape];

/** A cubic Bézier easing curve by its two control points (x1, y1, x2, y2), as CSS writes one. */
export type GlowCurve = readonly [number, number, number, number];

/** Material's fast-out-slow-in curve. */
export const fastOutSlowIn: GlowCurve = [0.4, 0, 0.2, 1];

export type AvatarGlowProps = {
  children: ReactNode;
  endRadius: number;
  shape?: GlowShape;
  /** One pulse, in milliseconds. */
  duration?: number;
  repeat?: boolean;
  animate?: boolean;
  /** The pause between pulses, in milliseconds. */
  repeatPauseDuration?: number;
  curve?: GlowCurve;
  showTwoGlows?: boolean;
  glowColor?: string;
};

/** The glow's two discs across a pulse: both fade out while they grow, each between its two scales. */
export const GLOW_OPACITY = { from: 0.3, to: 0 } as const;
export const BIG_DISC_SCALE = { from: 0, to: 1 } as const;
export const SMALL_DISC_SCALE = { from: 1 / 6, to: 3 / 4 } as const;

export type GlowSettings = Required<Omit<AvatarGlowProps, 'children'>>;

/** The props with every setting the caller left out at the glow's own default. */
export function glowSettings(props: AvatarGlowProps): GlowSettings {
  return {
    endRadius: props.endRadius,
    shape: props.shape ?? GlowShape.circle,
    duration: props.duration ?? 2000,
    repeat: props.repeat ?? true,
    animate: props.animate ?? true,
    repeatPauseDuration: props.repeatPauseDuration ?? 100,
    curve: props.curve ?? fastOutSlowIn,
    showTwoGlows: props.showTwoGlows ?? true,
    glowColor: props.glowColor ?? '#FFFFFF',
  };
}

/** A disc's size, corners and colour: the square the glow fills, rounded for a circle. */
export function glowDisc({
  endRadius,
  shape,
  glowColor,
}: Pick<GlowSettings, 'endRadius' | 'shape' | 'glowColor'>) {
  const side = 2 * endRadius;
  return {
    width: side,
    height: side,
    borderRadius: shape === GlowShape.circle ? endRadius : 0,
    backgroundColor: glowColor,
  };
}
