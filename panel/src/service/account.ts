/*
 * Binds the account route groups to one Fastify instance with a shared context, and passes on
 * names from neighbouring modules so importers need only this one. The calls add routes directly,
 * so they must run before the server listens; Fastify refuses routes after that.
 */
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { registerDeactivationRoutes } from './deactivationRoutes';
import { registerPasswordRoutes } from './passwordRoutes';
import { registerProfileRoutes } from './profileRoutes';
import { registerRegistrationRoutes } from './registrationRoutes';
import { registerSignInRoutes } from './signInRoutes';

export { TEXTS } from './accountTexts';
export { newReferralCode, registerAccount, type NewAccount } from './registerAccount';
export { ipDetails } from './registrationRoutes';

/** The member's account: sign-in, registration, password, profile and deactivation. */
export function registerAccountRoutes(app: FastifyInstance, ctx: PanelContext): void {
  registerSignInRoutes(app, ctx);
  registerRegistrationRoutes(app, ctx);
  registerPasswordRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerDeactivationRoutes(app, ctx);
}
