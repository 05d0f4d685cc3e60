/**
 * The answer envelope of every /api operation: `{ success, validationErrorMessage, ...payload }`.
 *
 * The app shows `validationErrorMessage` only on a 200 answer (anything else becomes
 * "Error de Servicio Codigo: N"), so refusals a person should read are 200s with success false.
 */
import { Messages } from './messages';

export interface Envelope {
  success: boolean;
  validationErrorMessage: string | null;
  message?: string | null;
  [member: string]: unknown;
}

/** A failure answered with `statusCode` and a Spanish text for the person. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    readonly userMessage: string,
  ) {
    super(userMessage);
    this.name = 'ServiceError';
  }
}

/** A business rule said no: HTTP 200, success false, the reason for the person. */
export class Refusal extends ServiceError {
  constructor(userMessage: string) {
    super(200, userMessage);
    this.name = 'Refusal';
  }
}

/**
 * A payload member that a handler sets to answer a success that carries a text for the person
 * (the app reads a few such answers). Being a symbol, it never reaches the JSON itself.
 */
export const SUCCESS_TEXT = Symbol('successText');

export function succeed(payload: object = {}): Envelope {
  const text = (payload as { [SUCCESS_TEXT]?: unknown })[SUCCESS_TEXT];
  const envelope: Envelope = { success: true, validationErrorMessage: null, ...payload };
  // Set again so that no payload member can overwrite them, while they stay first in the JSON.
  envelope.success = true;
  envelope.validationErrorMessage = typeof text === 'string' ? text : null;
  return envelope;
}

export function fail(validationErrorMessage: string): Envelope {
  return { success: false, validationErrorMessage };
}

/** Envelope text for errors Fastify raises itself (body parsing, limits). */
export function messageForStatus(statusCode: number): string {
  switch (statusCode) {
    case 400:
      return Messages.invalidRequest;
    case 401:
      return Messages.invalidSession;
    case 404:
      return Messages.notFound;
    case 413:
      return Messages.bodyTooLarge;
    case 415:
      return Messages.unsupportedMediaType;
    default:
      return statusCode >= 500 ? Messages.internalError : Messages.invalidRequest;
  }
}
