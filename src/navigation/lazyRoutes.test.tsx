import { render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { AppText } from '@/foundation/widgets/AppText';

import { lazyPage } from './lazyRoutes';
import { navigationRef, NavigationService } from './NavigationService';
import { AppRoute } from './routes';

/** Stands in for the screen's error boundary. */
class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <AppText>could not open</AppText> : this.props.children;
  }
}

type Load = { resolve: (page: ComponentType) => void; reject: (error: Error) => void };

/** A screen's code that arrives when the test says so; every call is a fresh load. */
function controlledCode() {
  const loads: Load[] = [];
  return {
    loads,
    load: () => new Promise<ComponentType>((resolve, reject) => loads.push({ resolve, reject })),
    nth: (index: number): Load => {
      const load = loads[index];
      if (!load) throw new Error(`no load ${index} asked for`);
      return load;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function SettingScreen() {
  return <AppText>setting screen</AppText>;
}

describe('navigating to a screen whose code loads on first opening', () => {
  const dispatched: string[] = [];
  beforeEach(() => {
    dispatched.length = 0;
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // No navigator is mounted: the test only records what is dispatched.
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue(undefined as never);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
      const payload = (action as { payload?: { name?: string; routes?: { name: string }[] } })
        .payload;
      dispatched.push(payload?.name ?? payload?.routes?.at(-1)?.name ?? '?');
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('changes the route once the code is in, and what was asked after it follows in order', async () => {
    const code = controlledCode();
    lazyPage(AppRoute.setting, code.load);

    void NavigationService.toNamed(AppRoute.setting);
    void NavigationService.showDialog(() => null);
    NavigationService.offAllNamed(AppRoute.login);
    await settle();
    expect(dispatched).toEqual([]);

    code.nth(0).resolve(SettingScreen);
    await settle();
    expect(dispatched).toEqual([AppRoute.setting, '__dialog', AppRoute.login]);

    // Loaded once: the next opening is at once and loads nothing.
    void NavigationService.toNamed(AppRoute.setting);
    expect(dispatched).toHaveLength(4);
    expect(code.loads).toHaveLength(1);
  });

  it('still opens a screen whose code failed to load, and its screen loads it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = controlledCode();
    const Page = lazyPage(AppRoute.support, code.load);

    void NavigationService.toNamed(AppRoute.support);
    code.nth(0).reject(new Error('offline'));
    await settle();
    expect(dispatched).toEqual([AppRoute.support]);

    render(
      <Boundary>
        <Page />
      </Boundary>,
    );
    expect(code.loads).toHaveLength(2);
    code.nth(1).reject(new Error('still offline'));
    expect(await screen.findByText('could not open')).toBeTruthy();

    render(<Page />);
    code.nth(2).resolve(SettingScreen);
    expect(await screen.findByText('setting screen')).toBeTruthy();
  });
});
