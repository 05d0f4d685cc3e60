/**
 * The cloud account record the photo store's client is configured with. Every value comes from
 * the app's settings; the identity pool and user pool ids are deployment values that are never
 * committed or written to the diagnostics. Of the cloud services only the object store is used:
 * the sign-in members describe the identity service's own sign-up, which the app never uses.
 */
import { config } from '../config';

export interface CloudConfiguration {
  aws_project_region: string;
  aws_cognito_identity_pool_id: string;
  aws_cognito_region: string;
  aws_user_pools_id: string;
  aws_user_pools_web_client_id: string;
  oauth: Record<string, never>;
  aws_cognito_username_attributes: string[];
  aws_cognito_social_providers: string[];
  aws_cognito_signup_attributes: string[];
  aws_cognito_mfa_configuration: string;
  aws_cognito_mfa_types: string[];
  aws_cognito_password_protection_settings: {
    passwordPolicyMinLength: number;
    passwordPolicyCharacters: string[];
  };
  aws_cognito_verification_mechanisms: string[];
  aws_user_files_s3_bucket: string;
  aws_user_files_s3_bucket_region: string;
}

export const cloudConfiguration: CloudConfiguration = {
  aws_project_region: config.cloudRegion,
  aws_cognito_identity_pool_id: config.identityPoolId,
  aws_cognito_region: config.cloudRegion,
  aws_user_pools_id: config.userPoolId,
  aws_user_pools_web_client_id: config.userPoolWebClientId,
  oauth: {},
  aws_cognito_username_attributes: ['EMAIL'],
  aws_cognito_social_providers: [],
  aws_cognito_signup_attributes: ['EMAIL'],
  aws_cognito_mfa_configuration: 'OFF',
  aws_cognito_mfa_types: ['SMS'],
  aws_cognito_password_protection_settings: {
    passwordPolicyMinLength: 8,
    passwordPolicyCharacters: [],
  },
  aws_cognito_verification_mechanisms: ['EMAIL'],
  aws_user_files_s3_bucket: config.fileBucket,
  aws_user_files_s3_bucket_region: config.fileBucketRegion,
};
