import React from 'react';
import { View } from 'react-native';

import { GlobalDataController } from '@/controller/GlobalDataController';
import { AppConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
import { readerLever } from '@/device/bluetooth/readerLever';
import { faceDetectionLever } from '@/device/face-detection/drivenDetection';
import { mapsLever } from '@/device/maps/surfaceOnScreen';
import { LocalizationService } from '@/foundation/i18n/LocalizationService';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { AppText } from '@/foundation/widgets/AppText';
import { NavigationService, routeTracker } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

import { benchLever } from './benchLever';
import { dialogsLever } from './dialogsLever';
import { faceCameraLever } from './faceCameraLever';
import { studentDetailLever } from './studentDetailLever';
import { studentListLever } from './studentListLever';

/** Creates `globalThis.__schoolbusTest` with every lever on it; the browser tests wait for that object. */
export function putTestHooks(): void {
  const root = globalThis as { __schoolbusTest?: Record<string, unknown> };
  root.__schoolbusTest ??= {};
  root.__schoolbusTest.i18n = {
    changeLocale: (code: string) => LocalizationService.changeLocale(code),
  };
  root.__schoolbusTest.app = {
    initialRoute: () => NavigationService.initialRoute,
    routes: () => routeTracker().stack.map((r) => r.name),
    currentRoute: () => NavigationService.currentRoute,
    /** The argument the page on top was opened with, as plain data. */
    currentArg: (): unknown => {
      const arg = NavigationService.argOf(routeTracker().currentPage?.argId);
      return arg === undefined ? undefined : (JSON.parse(JSON.stringify(arg)) as unknown);
    },
    isDialogOpen: () => NavigationService.isDialogOpen,
    /** How long a request waits for its answer before it fails unanswered. */
    transferTimeoutMs: () => AppConfig.config.transferTimeoutMs,
    /** Closes the page on top, as the system back button does. */
    back: () => NavigationService.back(),
    showLoading: () => locator.find(LoadingController).show(),
    hideLoading: () => locator.find(LoadingController).hide(),
    requireUpdate: () => locator.find(GlobalDataController).updateRequired.add(true),
    showDialog: (text: string) => {
      void NavigationService.showDialog(
        () =>
          React.createElement(
            View,
            { style: { backgroundColor: '#FFFFFF', padding: 24, borderRadius: 8 } },
            React.createElement(AppText, null, text),
          ),
        { barrierDismissible: true },
      );
    },
    showSheet: (text: string) => {
      void NavigationService.showBottomSheet(
        () =>
          React.createElement(
            View,
            { testID: 'test-sheet', style: { backgroundColor: '#FFFFFF', padding: 24 } },
            React.createElement(AppText, null, text),
          ),
        { barrierDismissible: true },
      );
    },
  };
  root.__schoolbusTest.studentList = studentListLever();
  root.__schoolbusTest.bench = benchLever();
  root.__schoolbusTest.dialogs = dialogsLever();
  root.__schoolbusTest.faceCamera = faceCameraLever();
  root.__schoolbusTest.faceDetection = faceDetectionLever;
  // There before the card-reader manager (which loads with its first use) needs it.
  root.__schoolbusTest.reader = readerLever;
  // Read from the map surface on screen, whose code loads with the map screens.
  root.__schoolbusTest.maps = mapsLever;
  // The web build keeps secrets in memory only, so a page reload forgets the sign-in; a restart of the
  // app's navigation at "/splash" stands in for a cold start with the stored sign-in still there.
  root.__schoolbusTest.studentDetail = studentDetailLever();
  root.__schoolbusTest.shell = {
    restartAtSplash: () => NavigationService.offAllNamed(AppRoute.splash),
  };
}
