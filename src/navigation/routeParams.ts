import type { DetailStudentArg } from '@/domain/model/args/DetailStudentArg';
import type { ListStudentArg } from '@/domain/model/args/ListStudentArg';
import type { MapSupportArg } from '@/domain/model/args/MapSupportArg';
import type { Journey } from '@/domain/model/Journey';
import type { JourneyParent } from '@/domain/model/JourneyParent';
import type { Notification } from '@/domain/model/Notification';
import type { RegistrationEvent } from '@/domain/model/RegistrationEvent';
import type { TypeSelectRole } from '@/foundation/enums/uiEnums';

import type { AppRoute, AppRouteName } from './routes';

/**
 * What each named route is opened with and what it closes with, so that opening a page with the wrong
 * argument, or awaiting the wrong result, fails the type-check instead of a cast at run time.
 */
export type AppRouteArgs = {
  [AppRoute.splash]: undefined;
  [AppRoute.login]: undefined;
  [AppRoute.role]: TypeSelectRole | undefined;
  [AppRoute.mainPage]: undefined;
  [AppRoute.setting]: undefined;
  [AppRoute.touchIdFaceId]: undefined;
  [AppRoute.detailJourney]: Journey;
  [AppRoute.mapSupport]: MapSupportArg;
  [AppRoute.lsStudent]: ListStudentArg;
  [AppRoute.detailStudent]: DetailStudentArg;
  [AppRoute.scanEndJourney]: undefined;
  [AppRoute.support]: undefined;
  [AppRoute.scanDevice]: undefined;
  [AppRoute.ignoreChild]: undefined;
  [AppRoute.mapParent]: JourneyParent;
  [AppRoute.confirmJourney]: RegistrationEvent;
  [AppRoute.notifyDetail]: Notification;
};

/** A route's result; `undefined` (closed without one) is always possible on top of it. */
type AppRouteResults = {
  [AppRoute.splash]: never;
  [AppRoute.login]: never;
  [AppRoute.role]: never;
  [AppRoute.mainPage]: never;
  [AppRoute.setting]: never;
  /** True once biometric sign-in was turned on. */
  [AppRoute.touchIdFaceId]: true;
  [AppRoute.detailJourney]: never;
  [AppRoute.mapSupport]: never;
  [AppRoute.lsStudent]: never;
  /** False: notes or the face changed; true: the status or the bus changed. */
  [AppRoute.detailStudent]: boolean;
  /** The scanned text. */
  [AppRoute.scanEndJourney]: string;
  [AppRoute.support]: never;
  /** True when left by the app-bar back arrow. */
  [AppRoute.scanDevice]: true;
  [AppRoute.ignoreChild]: never;
  [AppRoute.mapParent]: never;
  [AppRoute.confirmJourney]: never;
  [AppRoute.notifyDetail]: never;
};

/** The argument list of a navigation call: optional where the route may be opened without one. */
export type RouteArgParams<N extends AppRouteName> = undefined extends AppRouteArgs[N]
  ? [arg?: AppRouteArgs[N]]
  : [arg: AppRouteArgs[N]];

export type RouteResult<N extends AppRouteName> = AppRouteResults[N] | undefined;
