// "/users/notifications/": the signed-in user's notification list and its clearing.
import type { FakeRequest, Router } from '../core';
import { markAllSeen, notificationsSlice, type NotificationRecord } from '../seed/notifications';
import { mediaUrl } from './media';

function notificationJson(req: FakeRequest, n: NotificationRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {
    pk: n.pk,
    created_at: n.created_at,
    title: n.title,
    message: n.message,
    tariff: n.tariff,
    offer: n.offer && {
      pk: n.offer.pk,
      part: n.offer.part,
      car: n.offer.car,
      image: n.offer.image === null ? null : mediaUrl(req, n.offer.image),
    },
    is_new_notification: n.is_new_notification,
  };
  // The server leaves "url" out of notifications without a link.
  if (n.page !== null) out.url = mediaUrl(req, n.page);
  return out;
}

export function registerNotificationRoutes(r: Router): void {
  r.route('GET', '/users/notifications/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const mine = ctx.store.get(notificationsSlice).items.filter((n) => n.userId === userId);
    const body = mine.map((n) => notificationJson(req, n));
    // Seen once listed: the reply still shows which were new, the next one (and the profile) does not.
    markAllSeen(ctx.store, userId);
    return { status: 200, body };
  });

  r.route('POST', '/users/notifications/clear/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    markAllSeen(ctx.store, userId);
    const slice = ctx.store.get(notificationsSlice);
    slice.items = slice.items.filter((n) => n.userId !== userId);
    return { status: 200, body: { detail: 'Уведомления удалены.' } };
  });
}
