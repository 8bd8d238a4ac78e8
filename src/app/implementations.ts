import { locator } from '@/core/locator';
import { SignInStoreImpl } from '@/data/local/SignInStoreImpl';
import { AuthRepositoryImpl } from '@/data/repository/AuthRepositoryImpl';
import { BusRepositoryImpl } from '@/data/repository/BusRepositoryImpl';
import { ParentRepositoryImpl } from '@/data/repository/ParentRepositoryImpl';
import { UserRepositoryImpl } from '@/data/repository/UserRepositoryImpl';
import { deviceInfo } from '@/device/device-info';
import { journeyDeviceInfo } from '@/device/device-info/journeyDeviceInfo';
import { AuthRepository } from '@/domain/repository/AuthRepository';
import { BusRepository } from '@/domain/repository/BusRepository';
import { JourneyDevice } from '@/domain/repository/JourneyDevice';
import { ParentRepository } from '@/domain/repository/ParentRepository';
import { SignInStore } from '@/domain/repository/SignInStore';
import { UserRepository } from '@/domain/repository/UserRepository';

/**
 * What fulfils the domain's contracts: data/'s repositories and sign-in store, the device's facts. Each is
 * made on first use. Test set-up provides the same, so a use case made in a test meets the app's wiring.
 */
export function provideImplementations(): void {
  locator.provide(AuthRepository, () => new AuthRepositoryImpl());
  locator.provide(BusRepository, () => new BusRepositoryImpl());
  locator.provide(ParentRepository, () => new ParentRepositoryImpl());
  locator.provide(UserRepository, () => new UserRepositoryImpl());
  locator.provide(SignInStore, () => new SignInStoreImpl());
  locator.provide(JourneyDevice, () => ({ info: async () => journeyDeviceInfo(deviceInfo) }));
}
