import { SettingController, type SettingDeps } from './SettingController';

function setUp(stored: boolean, result: true | undefined) {
  let flag = stored;
  const controller = new SettingController({
    authUseCase: { checkActiveLocalAuth: async () => flag },
    navigation: {
      toNamed: (async () => result) as unknown as SettingDeps['navigation']['toNamed'],
    },
    delay: async () => undefined,
  });
  return { controller, store: (value: boolean) => (flag = value) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the biometric switch', () => {
  it('shows the stored flag once read, and answers at once with what it showed', async () => {
    const { controller } = setUp(true, undefined);
    expect(controller.checkActiveLocalAuth()).toBe(false);
    await settle();
    expect(controller.isActiveLocalAuth).toBe(true);
  });

  it.each<[string, boolean, true | undefined, boolean, boolean]>([
    // The stored flag still reads off: only the page's result can turn the switch on.
    ['an activation shows on', false, true, false, true],
    ['leaving without a result shows the stored flag (on)', true, undefined, true, true],
    ['leaving without a result shows the stored flag (off)', true, undefined, false, false],
  ])('%s', async (_case, before, result, storedAfter, shown) => {
    const { controller, store } = setUp(before, result);
    controller.onInit();
    await settle();
    store(storedAfter);
    await controller.onSwitchTouched();
    await settle();
    expect(controller.isActiveLocalAuth).toBe(shown);
  });
});
