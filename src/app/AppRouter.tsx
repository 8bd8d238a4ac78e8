import type { ComponentType } from 'react';

import { lazyPage } from '@/navigation/lazyRoutes';
import { AppRoute, type AppRouteName } from '@/navigation/routes';

import { preloadRestTransport } from '../data/remote/RestClient';
import { preloadLaterRecords } from '../data/repository/runOperation';
import { LoginPage } from '../pages/auth/login/LoginPage';
import { SplashPage } from '../pages/auth/splash/SplashPage';

// The first screens come with the app; every other screen's code loads when it is first opened.
const ConfirmJourneyPage = lazyPage(AppRoute.confirmJourney, () =>
  import('../pages/account/confirm-journey/ConfirmJourneyPage').then((m) => m.ConfirmJourneyPage),
);
const ScanDeviceView = lazyPage(AppRoute.scanDevice, () =>
  import('../pages/account/scan-device/ScanDeviceView').then((m) => m.ScanDeviceView),
);
const SettingPage = lazyPage(AppRoute.setting, () =>
  import('../pages/account/setting/SettingPage').then((m) => m.SettingPage),
);
const TouchFaceIdPage = lazyPage(AppRoute.touchIdFaceId, () =>
  import('../pages/account/touch-face-id/TouchFaceIdPage').then((m) => m.TouchFaceIdPage),
);
const RolePage = lazyPage(AppRoute.role, () =>
  import('../pages/auth/role/RolePage').then((m) => m.RolePage),
);
const MainPage = lazyPage(AppRoute.mainPage, () =>
  import('../pages/main/MainPage').then((m) => m.MainPage),
);
const DetailJourneyPage = lazyPage(AppRoute.detailJourney, () =>
  import('../pages/monitor/detail-journey/DetailJourneyPage').then((m) => m.DetailJourneyPage),
);
const DetailStudentPage = lazyPage(AppRoute.detailStudent, () =>
  import('../pages/monitor/detail-student/DetailStudentPage').then((m) => m.DetailStudentPage),
);
const LsStudentPage = lazyPage(AppRoute.lsStudent, () =>
  import('../pages/monitor/ls-student/LsStudentPage').then((m) => m.LsStudentPage),
);
const MapSupportPage = lazyPage(AppRoute.mapSupport, () =>
  import('../pages/monitor/map-support/MapSupportPage').then((m) => m.MapSupportPage),
);
const ScanEndJourneyPage = lazyPage(AppRoute.scanEndJourney, () =>
  import('../pages/monitor/scan-end-journey/ScanEndJourneyPage').then((m) => m.ScanEndJourneyPage),
);
const SupporterPage = lazyPage(AppRoute.support, () =>
  import('../pages/monitor/supporter/SupporterPage').then((m) => m.SupporterPage),
);
const NotifyDetailPage = lazyPage(AppRoute.notifyDetail, () =>
  import('../pages/notify/detail/NotifyDetailPage').then((m) => m.NotifyDetailPage),
);
const IgnoreChildPage = lazyPage(AppRoute.ignoreChild, () =>
  import('../pages/parent/ignore-child/IgnoreChildPage').then((m) => m.IgnoreChildPage),
);
const MapParentPage = lazyPage(AppRoute.mapParent, () =>
  import('../pages/parent/map-parent/MapParentPage').then((m) => m.MapParentPage),
);

/** The app's one table of named routes, in their fixed order. */

type RouteEntry = {
  name: AppRouteName;
  page: ComponentType;
  /** The screens this one usually leads to, loaded while it shows. */
  preload?: readonly AppRouteName[];
  /** Other code its next step needs, loaded the same way (once the screen has drawn). */
  preloadCode?: () => void;
};

export class AppRouter {
  /** The face camera's openers, which the browser tests' lever opens as the student screens do. */
  static loadFaceCamera() {
    return import('../pages/monitor/shared/camera/openFaceCamera');
  }

  static getPages(): RouteEntry[] {
    return [
      { name: AppRoute.splash, page: SplashPage },
      {
        name: AppRoute.login,
        page: LoginPage,
        preload: [AppRoute.role, AppRoute.mainPage],
        // The sign-in's first request needs the HTTP code before anything else; the answers after it,
        // their decoders.
        preloadCode: () => {
          preloadRestTransport();
          preloadLaterRecords();
        },
      },
      { name: AppRoute.role, page: RolePage, preload: [AppRoute.mainPage] },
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
