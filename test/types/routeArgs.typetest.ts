// Compiled by the type-check only: each line marked below must fail to compile.
import { Journey } from '@/domain/model/Journey';
import { Notification } from '@/domain/model/Notification';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

export function wrongArguments(): void {
  // @ts-expect-error the journey detail needs a journey
  void NavigationService.toNamed(AppRoute.detailJourney);
  // @ts-expect-error a notification is not a journey
  void NavigationService.toNamed(AppRoute.detailJourney, new Notification({}));
  // @ts-expect-error "/login" takes no argument
  NavigationService.offAllNamed(AppRoute.login, new Journey({}));
  // @ts-expect-error the role choice takes a TypeSelectRole
  NavigationService.offAllNamed(AppRoute.role, 'another');
}

export async function typedResults(): Promise<void> {
  const scanned = await NavigationService.toNamed(AppRoute.scanEndJourney);
  // @ts-expect-error the scanner answers a text, not a number
  const wrong: number | undefined = scanned;
  void wrong;
  const text: string | undefined = scanned;
  void text;
  void NavigationService.toNamed(AppRoute.detailJourney, new Journey({}));
}
