import { NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type React from 'react';

import { locator } from '@/core/locator';
import { routeTracker } from '@/navigation/NavigationService';

import { BaseController } from './BaseController';
import { useController } from './useController';

class CounterController extends BaseController {
  static made = 0;
  closed = 0;
  readied = 0;
  constructor() {
    super();
    CounterController.made += 1;
  }
  override onReady(): void {
    this.readied += 1;
  }
  override onClose(): void {
    this.closed += 1;
  }
}

const seen: CounterController[] = [];

function Page({ tag }: { tag?: string }) {
  seen.push(useController(CounterController, () => new CounterController(), tag));
  return null;
}

function OnRoute({ routeKey, children }: { routeKey: string; children: React.ReactNode }) {
  return (
    <NavigationRouteContext.Provider value={{ key: routeKey, name: '/x', params: undefined }}>
      {children}
    </NavigationRouteContext.Provider>
  );
}

beforeEach(() => {
  locator.reset();
  seen.length = 0;
  CounterController.made = 0;
  routeTracker().update([]);
});

describe('a page meets its controller', () => {
  it.each([
    ['two pages without tag', undefined, undefined, 1],
    ['tag "" and no tag', '', undefined, 1],
    ['two different tags', '1700000000000001', '1700000000000002', 2],
  ])('%s: %i controller(s)', (_name, firstTag, secondTag, controllers) => {
    render(
      <OnRoute routeKey="r1">
        <Page tag={firstTag} />
        <Page tag={secondTag} />
      </OnRoute>,
    );
    expect(CounterController.made).toBe(controllers);
    expect(seen[0] === seen[1]).toBe(controllers === 1);
    expect(seen[0]?.readied).toBe(1);
  });

  it('closes a controller when the route that registered it leaves the stack, and only then', () => {
    routeTracker().update([
      { key: 'main', name: '/mainPage', argId: undefined },
      { key: 'r1', name: '/x', argId: undefined },
    ]);
    render(
      <OnRoute routeKey="r1">
        <Page />
      </OnRoute>,
    );
    const controller = seen[0] as CounterController;

    routeTracker().update([
      { key: 'main', name: '/mainPage', argId: undefined },
      { key: 'r1', name: '/x', argId: undefined },
      { key: 'd1', name: '__dialog', argId: undefined },
    ]);
    expect(controller.closed).toBe(0);

    routeTracker().update([{ key: 'main', name: '/mainPage', argId: undefined }]);
    expect(controller.closed).toBe(1);
    expect(locator.isRegistered(CounterController)).toBe(false);
  });

  it('keeps a controller registered outside any route for the whole run', () => {
    render(<Page />);
    routeTracker().update([{ key: 'login', name: '/login', argId: undefined }]);
    expect(locator.isRegistered(CounterController)).toBe(true);
  });
});
