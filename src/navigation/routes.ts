/** The app's route names, and the inner routes that carry dialogs, bottom sheets and unnamed pages. */
export const AppRoute = {
  splash: '/splash',
  login: '/login',
  role: '/role',
  mainPage: '/mainPage',
  setting: '/setting',
  touchIdFaceId: '/router_touchId_faceId',
  detailJourney: '/detail_journey',
  mapSupport: '/map_support',
  lsStudent: '/ls_student',
  detailStudent: '/detail_student',
  scanEndJourney: '/scan_end_journey',
  support: '/support',
  scanDevice: '/scan_device',
  ignoreChild: '/ignore_child',
  mapParent: '/map_parent',
  confirmJourney: '/confirm_journey',
  notifyDetail: '/notify_detail',
} as const;
export type AppRouteName = (typeof AppRoute)[keyof typeof AppRoute];

export const InnerRoute = {
  dialog: '__dialog',
  sheet: '__sheet',
  page: '__page',
} as const;
type InnerRouteName = (typeof InnerRoute)[keyof typeof InnerRoute];

export type AnyRouteName = AppRouteName | InnerRouteName;

export function isOverlayRoute(name: string): boolean {
  return name === InnerRoute.dialog || name === InnerRoute.sheet;
}

/**
 * Whether a page other than a dialog or a sheet lies above the route `key` in the stack's routes (bottom
 * first): the route's page is then out of sight.
 */
export function isCoveredByPage(
  routes: readonly { readonly key: string; readonly name: string }[],
  key: string,
): boolean {
  const index = routes.findIndex((route) => route.key === key);
  return index >= 0 && routes.slice(index + 1).some((route) => !isOverlayRoute(route.name));
}
