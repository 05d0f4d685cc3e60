/**
 * Credentials of the photo store's client. Against the stand-in store: short-lived ones the
 * backend hands to the signed-in person. Against the cloud: the identity pool's guest
 * credentials, renewed by the SDK before they expire.
 */
import type { S3ClientConfig } from '@aws-sdk/client-s3';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';

import { config } from '../config';
import { cloudConfiguration } from './cloudConfiguration';
import { standInCredentials } from './standInCredentials';

export type StoreCredentials = NonNullable<S3ClientConfig['credentials']>;

export function storeCredentials(): StoreCredentials {
  if (config.fileStoreStandIn) return standInCredentials();
  return fromCognitoIdentityPool({
    identityPoolId: cloudConfiguration.aws_cognito_identity_pool_id,
    clientConfig: { region: cloudConfiguration.aws_cognito_region },
  });
}
