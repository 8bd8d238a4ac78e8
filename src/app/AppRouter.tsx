import React, { type ComponentType } from 'react';

import { AppRoute, type AppRouteName } from './navigation/routes';
import { LoginPage } from '../pages/auth/login/LoginPage';
import { SplashPage } from '../pages/auth/splash/SplashPage';

/**
 * A screen whose code loads when it is first opened (its own file of the web build; a require run on
 * first use on the phone), so that start-up loads and runs only what the first screens need.
 */
function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return React.lazy(async () => ({ default: pick(await load()) }));
}

const ConfirmJourneyPage = lazyPage(
  () => import('../pages/account/confirm-journey/ConfirmJourneyPage'),
  (m) => m.ConfirmJourneyPage,
);
const ScanDeviceView = lazyPage(
  () => import('../pages/account/scan-device/ScanDeviceView'),
  (m) => m.ScanDeviceView,
);
const SettingPage = lazyPage(
  () => import('../pages/account/setting/SettingPage'),
  (m) => m.SettingPage,
);
const TouchFaceIdPage = lazyPage(
  () => import('../pages/account/touch-face-id/TouchFaceIdPage'),
  (m) => m.TouchFaceIdPage,
);
const RolePage = lazyPage(
  () => import('../pages/auth/role/RolePage'),
  (m) => m.RolePage,
);
const MainPage = lazyPage(
  () => import('../pages/main/MainPage'),
  (m) => m.MainPage,
);
const DetailJourneyPage = lazyPage(
  () => import('../pages/monitor/detail-journey/DetailJourneyPage'),
  (m) => m.DetailJourneyPage,
);
const DetailStudentPage = lazyPage(
  () => import('../pages/monitor/detail-student/DetailStudentPage'),
  (m) => m.DetailStudentPage,
);
const LsStudentPage = lazyPage(
  () => import('../pages/monitor/ls-student/LsStudentPage'),
  (m) => m.LsStudentPage,
);
const MapSupportPage = lazyPage(
  () => import('../pages/monitor/map-support/MapSupportPage'),
  (m) => m.MapSupportPage,
);
const ScanEndJourneyPage = lazyPage(
  () => import('../pages/monitor/scan-end-journey/ScanEndJourneyPage'),
  (m) => m.ScanEndJourneyPage,
);
const SupporterPage = lazyPage(
  () => import('../pages/monitor/supporter/SupporterPage'),
  (m) => m.SupporterPage,
);
const NotifyDetailPage = lazyPage(
  () => import('../pages/notify/detail/NotifyDetailPage'),
  (m) => m.NotifyDetailPage,
);
const IgnoreChildPage = lazyPage(
  () => import('../pages/parent/ignore-child/IgnoreChildPage'),
  (m) => m.IgnoreChildPage,
);
const MapParentPage = lazyPage(
  () => import('../pages/parent/map-parent/MapParentPage'),
  (m) => m.MapParentPage,
);

/** The app's one table of named routes, in their fixed order. */

export type RouteEntry = { name: AppRouteName; page: ComponentType };

export class AppRouter {
  static getPages(): RouteEntry[] {
    return [
      { name: AppRoute.splash, page: SplashPage },
      { name: AppRoute.login, page: LoginPage },
      { name: AppRoute.role, page: RolePage },
      { name: AppRoute.mainPage, page: MainPage },
      { name: AppRoute.setting, page: SettingPage },
      { name: AppRoute.touchIdFaceId, page: TouchFaceIdPage },
      { name: AppRoute.detailJourney, page: DetailJourneyPage },
      { name: AppRoute.mapSupport, page: MapSupportPage },
      { name: AppRoute.lsStudent, page: LsStudentPage },
      { name: AppRoute.detailStudent, page: DetailStudentPage },
      { name: AppRoute.scanEndJourney, page: ScanEndJourneyPage },
      { name: AppRoute.support, page: SupporterPage },
      { name: AppRoute.scanDevice, page: ScanDeviceView },
      { name: AppRoute.ignoreChild, page: IgnoreChildPage },
      { name: AppRoute.mapParent, page: MapParentPage },
      { name: AppRoute.confirmJourney, page: ConfirmJourneyPage },
      { name: AppRoute.notifyDetail, page: NotifyDetailPage },
    ];
  }
}
