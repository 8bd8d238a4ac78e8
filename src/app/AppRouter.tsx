import type { ComponentType } from 'react';

import { AppRoute, type AppRouteName } from './navigation/routes';
import { ConfirmJourneyPage } from '../pages/account/confirm-journey/ConfirmJourneyPage';
import { ScanDeviceView } from '../pages/account/scan-device/ScanDeviceView';
import { SettingPage } from '../pages/account/setting/SettingPage';
import { TouchFaceIdPage } from '../pages/account/touch-face-id/TouchFaceIdPage';
import { LoginPage } from '../pages/auth/login/LoginPage';
import { RolePage } from '../pages/auth/role/RolePage';
import { SplashPage } from '../pages/auth/splash/SplashPage';
import { MainPage } from '../pages/main/MainPage';
import { DetailJourneyPage } from '../pages/monitor/detail-journey/DetailJourneyPage';
import { DetailStudentPage } from '../pages/monitor/detail-student/DetailStudentPage';
import { LsStudentPage } from '../pages/monitor/ls-student/LsStudentPage';
import { MapSupportPage } from '../pages/monitor/map-support/MapSupportPage';
import { ScanEndJourneyPage } from '../pages/monitor/scan-end-journey/ScanEndJourneyPage';
import { SupporterPage } from '../pages/monitor/supporter/SupporterPage';
import { NotifyDetailPage } from '../pages/notify/detail/NotifyDetailPage';
import { IgnoreChildPage } from '../pages/parent/ignore-child/IgnoreChildPage';
import { MapParentPage } from '../pages/parent/map-parent/MapParentPage';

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
