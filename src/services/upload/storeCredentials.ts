/**
 * Credentials of the photo store's client. Against the stand-in store: fixed placeholders (it
 * checks none, but the client signs every request). Against the cloud: the identity pool's
 * guest credentials, renewed by the SDK before they expire.
 */
import type { S3ClientConfig } from '@aws-sdk/client-s3';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';

import { config } from '../config';
import { cloudConfiguration } from './cloudConfiguration';

export type StoreCredentials = NonNullable<S3ClientConfig['credentials']>;

export const STAND_IN_CREDENTIALS = { accessKeyId: 'stand-in', secretAccessKey: 'stand-in' };

export function storeCredentials(): StoreCredentials {
  if (config.fileStoreStandIn) return STAND_IN_CREDENTIALS;
  return fromCognitoIdentityPool({
    identityPoolId: cloudConfiguration.aws_cognito_identity_pool_id,
    clientConfig: { region: cloudConfiguration.aws_cognito_region },
  });
}
