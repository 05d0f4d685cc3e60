/**
 * Credentials of the stand-in photo store: short-lived ones that the backend hands to the
 * signed-in person, as the cloud's identity pool hands guest credentials to the phone. They are
 * kept until shortly before they expire.
 */
import { resClient } from '../resClient';

/** Credentials are renewed this long before their expiry. */
export const RENEW_BEFORE_MS = 5 * 60 * 1000;

export interface SigningCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
}

export function standInCredentials(): () => Promise<SigningCredentials> {
  let current: SigningCredentials | null = null;
  return async () => {
    const expiry = current?.expiration?.getTime();
    if (current && expiry !== undefined && expiry - Date.now() > RENEW_BEFORE_MS) return current;
    const answer = await resClient.httpPost('/storage/credentials', {});
    const issued = answer.success === true ? answer.credentials : undefined;
    if (!issued?.accessKeyId || !issued.secretAccessKey) {
      throw new Error(answer.validationErrorMessage || 'the store gave no credentials');
    }
    current = {
      accessKeyId: issued.accessKeyId,
      secretAccessKey: issued.secretAccessKey,
      sessionToken: issued.sessionToken,
      expiration: new Date(issued.expiration),
    };
    return current;
  };
}
