import { GlobalDataController } from '@/controller/GlobalDataController';
import { AppConfig } from '@/core/config/AppConfig';
import type { BaseConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
import { BiometricsManager } from '@/device/biometrics/BiometricsManager';
import { sessionBridge, noSession } from '@/domain/repository/sessionBridge';
import { AuthUseCase } from '@/domain/use_case/AuthUseCase';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { ParentUseCase } from '@/domain/use_case/ParentUseCase';
import { UserUseCase } from '@/domain/use_case/UserUseCase';
import { currentLocale } from '@/foundation/i18n/currentLocale';
import { AppLog } from '@/foundation/log/AppLog';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { LinkHosts } from '@/foundation/utils/Utils';
import { routeTracker } from '@/navigation/NavigationService';

import { SessionController } from '../controller/SessionController';

afterEach(() => locator.reset());

// Every way in to a single instance, each resolving through the registry.
const ways: [string, () => object][] = [
  ['BusUseCase.share', () => BusUseCase.share],
  ['ParentUseCase.share', () => ParentUseCase.share],
  ['AuthUseCase.share', () => AuthUseCase.share],
  ['UserUseCase.share', () => UserUseCase.share],
  ['BiometricsManager.share', () => BiometricsManager.share],
  ['AppLog.log', () => AppLog.log],
  ['AppTextStyle.share', () => AppTextStyle.share],
  ['AppConfig.config', () => AppConfig.config],
  ['the loading cover', () => locator.find(LoadingController)],
  ['the global data', () => locator.find(GlobalDataController)],
  ['the route tracker', () => routeTracker()],
];

describe('single instances', () => {
  it.each(ways)('%s is the same until one reset, then a fresh default', (_name, get) => {
    const first = get();
    expect(get()).toBe(first);
    locator.reset();
    expect(get()).not.toBe(first);
  });

  it('a fake put in the registry is what the share getters give', () => {
    const bus = new BusUseCase();
    const auth = new AuthUseCase();
    locator.put(BusUseCase, bus);
    locator.put(AuthUseCase, auth);
    expect(BusUseCase.share).toBe(bus);
    expect(AuthUseCase.share).toBe(auth);
  });

  it('one reset also forgets the shown language, the test settings, the host lists and the session', () => {
    currentLocale.set({ languageCode: 'en' });
    AppConfig.setForTest({ ...AppConfig.config, apiBaseUrl: 'http://test' } as BaseConfig);
    locator.put(LinkHosts, new LinkHosts([], ['tracker.vn']));
    const session = locator.put(SessionController, new SessionController());
    expect(sessionBridge()).toBe(session);

    locator.reset();

    expect(currentLocale.get().languageCode).toBe('vi');
    expect(AppConfig.config.apiBaseUrl).not.toBe('http://test');
    expect(locator.find(LinkHosts).blocked).toEqual([]);
    expect(sessionBridge()).toBe(noSession);
  });
});
