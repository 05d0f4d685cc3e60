import type { ImageSourcePropType } from 'react-native';

import type { Account, User } from '../../services/types';
import { utils } from '../../services/utils';

const maleAvatar: ImageSourcePropType = require('../../Assets/perfil1.png');
const femaleAvatar: ImageSourcePropType = require('../../Assets/perfil2.png');
const guardAvatar: ImageSourcePropType = require('../../Assets/perfil3.jpg');

/**
 * The header's picture. The guard set always shows the guard picture. Otherwise the user's photo,
 * with `stamp` appended so a photo replaced under the same address is fetched again; without a
 * photo, the placeholder for the user's gender.
 */
export function avatarSource(
  userInfo: User | undefined,
  isGuardSet: boolean,
  stamp: number,
): ImageSourcePropType {
  if (isGuardSet) return guardAvatar;
  const picture = userInfo?.profilePicture;
  if (!utils.isNullOrEmpty(picture)) return { uri: `${picture}?${stamp}` };
  return userInfo?.gender === 'femenino' ? femaleAvatar : maleAvatar;
}

/** The account the header names: the first of a full user record, else none. */
export function headerAccount(userInfo: User | undefined): Account | undefined {
  if (!userInfo || !utils.evaluateFullObject(userInfo) || !Array.isArray(userInfo.accounts)) {
    return undefined;
  }
  return userInfo.accounts[0];
}
