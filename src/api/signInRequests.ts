/**
 * The requests the sign-in screen sends: the subscription check, the login and, once the
 * login has answered, the balance the dashboard opens with. Apart from the other rows, so
 * that the first page (splash and sign-in) holds these alone.
 */
import type { Credentials, LoginAnswer, LoginArgs, ServiceError } from './account';
import { ARG, defineRequest } from './core';
import type { PointsAnswer } from './surveys';
import type { MemberId } from './types';

export const login = defineRequest<LoginArgs, LoginAnswer>({
  name: 'login',
  method: 'GET',
  path: 'api/Login',
  query: [
    ['email', 'email'],
    ['password', 'password'],
    ['Token', 'Token'],
  ],
});

/** Asked before `login`: the answer's `error` is "Subscribed" for a subscribed account. */
export const deleteAccount = defineRequest<Credentials, ServiceError>({
  name: 'deleteAccount',
  method: 'GET',
  path: 'api/CheckunsubscribedUser',
  query: [
    ['email', 'email'],
    ['password', 'password'],
  ],
});

export const getPoints = defineRequest<MemberId, PointsAnswer>({
  name: 'getPoints',
  method: 'GET',
  path: 'api/GetPoints',
  query: [['UserId', ARG]],
});
