import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { registerNewsRoutes } from './newsRoutes';
import { registerNotificationRoutes } from './notificationRoutes';
import { registerSettingsRoutes } from './settingsRoutes';
import { registerTicketRoutes } from './ticketRoutes';

export { OPEN_TICKET_WINDOW_MS, SEVENTY_TWO_HOURS_TEXT } from './ticketRoutes';

/** Help desk, notifications, news and the settings screen. */
export function registerSupportRoutes(app: FastifyInstance, ctx: PanelContext): void {
  registerTicketRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerNewsRoutes(app, ctx);
  registerSettingsRoutes(app, ctx);
}
