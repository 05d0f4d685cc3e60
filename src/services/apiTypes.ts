/**
 * One table of backend operations: what the app sends to each path and the answer members it
 * reads. The app's callers and the stand-in server share it, so both sides are checked together.
 */
import type { AppVersionInfo, Notice, RequestStamp, User } from './types';

export interface ApiOperations {
  '/security/users/authentica-user': {
    body: { userName: string; password: string };
    answer: { user: User };
  };
  '/security/users/link-device': {
    body: { usuarioId: number; device: string; tokeId: string | null };
    answer: object;
  };
  '/security/users/register-notify-token': {
    body: { tokeId: string; usuarioId: number };
    answer: object;
  };
  '/security/users/update-user-info': {
    body: { userName: string };
    answer: { user: User };
  };
  '/notice/get-notice-pending': {
    /** `type` is the platform name as the platform reports it ("android", "ios"; "web" here). */
    body: { userId: number; type: string };
    answer: { isCorrectDevice: boolean; version: AppVersionInfo; notices: Notice[] };
  };
  '/notification/send-guard': {
    body: {
      title: string;
      residential: string;
      houseNumber: string;
      block: string;
      isAndroiodDevice: boolean;
      cuentaId: number;
    };
    answer: object;
  };
}

export type ApiPath = keyof ApiOperations;
export type ApiBody<P extends ApiPath> = ApiOperations[P]['body'] & RequestStamp;
export type ApiAnswer<P extends ApiPath> = ApiOperations[P]['answer'];
