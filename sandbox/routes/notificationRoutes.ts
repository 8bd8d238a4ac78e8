/*
 * Lists the calling user's notifications in pages and marks them as seen, one by one or together.
 * Listing and marking all share one filtered, sorted selection, so an appName in the query narrows
 * both.
 */
import type { AppNotification } from '../model';
import { notificationJson } from '../records';
import { notFound } from '../Refusal';
import type { RequestContext, Route } from '../Router';
import { invalid, pathId, queryInt } from '../validate';
import { say } from '../wording';

// The notification service: a user's notifications newest first, in pages, and reading.

function ofUser(ctx: RequestContext): AppNotification[] {
  // Without appName the notifications of all apps are included. Filtering makes a new array, so
  // sorting leaves the stored order alone, but the items are the stored objects and edits to them
  // persist. Equal times fall back to the higher id first.
  const appName = ctx.query.get('appName');
  return ctx.app.world.notifications
    .filter(
      (item) => item.userId === ctx.user.userId && (appName === null || item.appName === appName),
    )
    .sort(
      (a, b) =>
        Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.notificationId - a.notificationId,
    );
}

/**
 * Pages count from 0: page 2 with size 20 returns items 40 to 59. A page past the end has empty
 * results, and 45 items make 3 pages.
 */
function page(ctx: RequestContext): unknown {
  const pageNumber = queryInt(ctx.query, 'page');
  const pageSize = queryInt(ctx.query, 'pageSize');
  if (pageNumber < 0 || pageSize < 1 || pageSize > 100) {
    throw invalid(
      say(
        'page phải từ 0 trở lên và pageSize từ 1 đến 100.',
        'page must be 0 or more and pageSize 1 to 100.',
      ),
    );
  }
  const all = ofUser(ctx);
  return {
    results: all.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize).map(notificationJson),
    page: pageNumber,
    pageSize,
    totalElements: all.length,
    totalPages: Math.ceil(all.length / pageSize),
  };
}

function readOne(ctx: RequestContext): unknown {
  const id = pathId(ctx.params, 'notification');
  // Another user's notification is treated as not found.
  const notification = ctx.app.world.notifications.find(
    (item) => item.notificationId === id && item.userId === ctx.user.userId,
  );
  if (!notification) {
    throw notFound(
      'NOTIFICATION_NOT_FOUND',
      say('Không tìm thấy thông báo này.', 'This notification was not found.'),
    );
  }
  notification.status = 'SEEN';
  return notificationJson(notification);
}

function readAll(ctx: RequestContext): null {
  for (const notification of ofUser(ctx)) notification.status = 'SEEN';
  return null;
}

/**
 * The fixed mark-all-read path also fits the {notification} pattern, so it is listed ahead of it.
 */
export const notificationRoutes: Route[] = [
  { method: 'GET', path: '/api/notification/v1/notifications', bearer: true, handle: page },
  {
    method: 'GET',
    path: '/api/notification/v1/notifications/mark-all-read',
    bearer: true,
    handle: readAll,
  },
  {
    method: 'GET',
    path: '/api/notification/v1/notifications/{notification}',
    bearer: true,
    handle: readOne,
  },
];
