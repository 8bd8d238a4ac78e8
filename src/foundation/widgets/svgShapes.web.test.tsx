/*
 * Draws the same icon or spinner twice, once through react-native-svg and once through the
 * browser's own shapes, and compares the resulting trees. A mocked shapes module picks the
 * implementation from a flag that `draw` sets before each render. Further checks on the result
 * itself keep two equally empty drawings from passing as a match.
 */
import { render } from '@testing-library/react';
import type { ComponentType, createElement, ReactElement } from 'react';

import { AppIcon, AppIconName } from './AppIcon';
import { SpinnerArc } from './AppSpinner';

// Each shape draws through react-native-svg or through the browser's own shapes, as the test asks, so
// one drawing can be compared both ways.
let mockWithLibrary = false;
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with `mock`.
jest.mock('./svgShapes', () => {
  const react = jest.requireActual<{ createElement: typeof createElement }>('react');
  const library = jest.requireActual<Record<string, ComponentType>>('react-native-svg');
  const own = jest.requireActual<Record<string, ComponentType>>('./svgShapes.web');
  const shape = (name: string) =>
    function Shape(props: object) {
      // The flag is read at each render, not when the factory runs, so one element can be drawn
      // both ways.
      return react.createElement((mockWithLibrary ? library : own)[name]!, props);
    };
  return { Svg: shape('Svg'), Circle: shape('Circle'), Path: shape('Path') };
});

type Drawn = { tag: string; attributes: Record<string, string>; children: Drawn[] };

/**
 * Attributes are sorted by name and put in a plain object, so the order in which each
 * implementation writes them does not count.
 */
function drawn(element: Element): Drawn {
  return {
    tag: element.tagName.toLowerCase(),
    attributes: Object.fromEntries(
      Array.from(element.attributes)
        .map((a) => [a.name, a.value])
        .sort(([a], [b]) => a!.localeCompare(b!)),
    ),
    children: Array.from(element.children).map(drawn),
  };
}

function draw(view: ReactElement, withLibrary: boolean): Drawn {
  mockWithLibrary = withLibrary;
  const { container, unmount } = render(view);
  const result = drawn(container.firstElementChild!);
  // The tree has been copied into plain data by now, so unmounting loses nothing.
  unmount();
  return result;
}

describe('the icons in the browser', () => {
  it.each(Object.values(AppIconName))('draw the %s icon as react-native-svg drew it', (name) => {
    const icon = <AppIcon name={name} size={20} color="#1FB053" />;
    const own = draw(icon, false);
    expect(own).toEqual(draw(icon, true));
    expect(own.attributes).toMatchObject({ 'data-testid': `icon-${name}`, width: '20' });
    expect(own.children.length).toBeGreaterThan(0);
  });

  it('keeps a given test id on an icon', () => {
    const icon = <AppIcon name={AppIconName.arrowBack} color="#000000" testID="back" />;
    expect(draw(icon, false)).toEqual(draw(icon, true));
    expect(draw(icon, false).attributes['data-testid']).toBe('back');
  });
});

describe('the spinner in the browser', () => {
  it.each([0.75, 0.3])('draws its ring over %s of a turn as react-native-svg drew it', (share) => {
    const arc = <SpinnerArc size={28} strokeWidth={3} color="#091E42" share={share} />;
    const own = draw(arc, false);
    expect(own).toEqual(draw(arc, true));
    const [ring] = own.children;
    // The radius 12.5 is (28 - 3) / 2, which keeps the stroke inside the box. The circumference is
    // then about 78.54, and a share of 0.75 gives a dash of about 58.90.
    const circumference = 2 * Math.PI * 12.5;
    expect(ring?.attributes['stroke-dasharray']).toBe(`${circumference * share} ${circumference}`);
  });
});
