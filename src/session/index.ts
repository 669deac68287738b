export { currentSession, endSession, type SessionTicket } from './generation';
export { performLogout, type LogoutSteps } from './performLogout';
export { takePointsAhead, useAnsweredPointsAhead } from './pointsAhead';
export { askPushToken, PUSH_TOKEN_WAIT_MS, useStoredPushToken } from './pushToken';
export { writeForSession } from './sessionStore';
export { endSessionAndWipe, restorePushToken, signOutWipe } from './signOutWipe';
export { routeAfterSignIn, signIn, subscriptionRefusal, type RouteTarget } from './signIn';
export { useLiveAnswers } from './useLiveAnswers';
