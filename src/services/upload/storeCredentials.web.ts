/**
 * Browser twin of the store's credentials. The SDK's identity-pool provider loads its identity
 * client through a dynamic import, which in the browser build would put the whole SDK core into
 * the code loaded at start (code shared by two lazy parts is loaded at start). So the browser
 * asks the identity pool itself: two unsigned JSON calls for guest credentials, kept until
 * shortly before they expire. Against the stand-in store the backend hands them out instead.
 */
import type { S3ClientConfig } from '@aws-sdk/client-s3';

import { config } from '../config';
import { cloudConfiguration } from './cloudConfiguration';
import { RENEW_BEFORE_MS, type SigningCredentials, standInCredentials } from './standInCredentials';

export type StoreCredentials = NonNullable<S3ClientConfig['credentials']>;

async function identityCall<T>(target: string, body: object): Promise<T> {
  const region = cloudConfiguration.aws_cognito_region;
  const response = await fetch(`https://cognito-identity.${region}.amazonaws.com/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityService.${target}`,
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`identity pool ${target} answered ${response.status}`);
  return (await response.json()) as T;
}

function identityPoolCredentials(): () => Promise<SigningCredentials> {
  let identityId: string | null = null;
  let current: SigningCredentials | null = null;
  return async () => {
    const expiry = current?.expiration?.getTime();
    if (current && (expiry === undefined || expiry - Date.now() > RENEW_BEFORE_MS)) return current;
    if (!identityId) {
      const answer = await identityCall<{ IdentityId?: string }>('GetId', {
        IdentityPoolId: cloudConfiguration.aws_cognito_identity_pool_id,
      });
      if (!answer.IdentityId) throw new Error('the identity pool gave no identity');
      identityId = answer.IdentityId;
    }
    const { Credentials: issued } = await identityCall<{
      Credentials?: {
        AccessKeyId?: string;
        SecretKey?: string;
        SessionToken?: string;
        Expiration?: number;
      };
    }>('GetCredentialsForIdentity', { IdentityId: identityId });
    if (!issued?.AccessKeyId || !issued.SecretKey) {
      throw new Error('the identity pool gave no credentials');
    }
    current = {
      accessKeyId: issued.AccessKeyId,
      secretAccessKey: issued.SecretKey,
      sessionToken: issued.SessionToken,
      // The pool answers seconds since the epoch.
      expiration: issued.Expiration === undefined ? undefined : new Date(issued.Expiration * 1000),
    };
    return current;
  };
}

export function storeCredentials(): StoreCredentials {
  if (config.fileStoreStandIn) return standInCredentials();
  return identityPoolCredentials();
}
