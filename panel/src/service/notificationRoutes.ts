import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { markNotificationSeen, notificationsOf } from '../db/tables/notifications';
import { query } from '../http/input';
import { isRealToken, memberByToken } from '../members';

/** The notification list of a device and its seen marks. */
export function registerNotificationRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';

  // Notifications are kept per member; a device finds them through the token of its last sign-in.
  const notificationsFor = (token: string | undefined) => {
    if (!isRealToken(token)) return [];
    const m = memberByToken(db, token);
    return notificationsOf(db, m?.id ?? -1, token);
  };

  app.get(`${api}GetNotification`, async (req) =>
    notificationsFor(query(req, 'deviceTokens')).map((n) => ({
      notificationId: n.id,
      title: n.title,
      body: n.body,
      source: n.source,
      isSeen: n.is_seen === 1,
      createdDate: n.created_date,
    })),
  );

  app.post(`${api}SeenNotification`, async (req) => {
    const token = query(req, 'token');
    const ids = notificationsFor(token)
      .filter((n) => n.is_seen === 0)
      .map((n) => n.id);
    db.transaction(() => ids.forEach((id) => markNotificationSeen(db, id)))();
    return { status: 200, message: 'Notifications marked as seen', updated: ids.length };
  });
}
