/** Records the backend answers and the app keeps. Members follow the wire names exactly. */

export interface Account {
  id: number;
  userId: number;
  userName: string;
  fullName: string;
  accountType: string;
  isActive: boolean;
  email: string;
  phoneNumber: string;
  residential: string;
  residentialId: number;
  residentialNo: number;
  residence: string;
  residenceId: number;
  residenceNo: number;
  block: string;
  houseNumber: string;
  allowEmergy: number;
}

export interface User {
  id: number;
  userName: string;
  /** Bearer credential of the signed-in user. */
  token: string;
  /** `DeviceLabel` of the bound phone, empty when none. */
  device: string | null;
  /** Push token of the bound phone, empty when none. */
  deviceId: string | null;
  accounts: Account[];
  accesses?: unknown[];
  profilePicture: string;
  gender: string;
  residential: string;
  residentialNo: number;
}

/** A community notice, shown at start until the user has seen it. */
export interface Notice {
  id: number;
  title: string;
  /** Image source: an address or a data URL. */
  imgNotice: string;
  creationDate: string;
  residentialNo: number;
  userCreation: string;
}

/** The app version published in the store. */
export interface AppVersionInfo {
  /** A decimal number, as text or as a number. */
  value: string | number;
  /** Only the value true allows the update offer. */
  viewValidation: boolean;
}

/** The envelope of every backend answer. */
export interface ApiResultBase {
  success: boolean;
  validationErrorMessage?: string | null;
  message?: string | null;
}

export type ApiResult<T extends object = object> = ApiResultBase & Partial<T>;

/** Members the client writes over every POST and DELETE body while someone is signed in. */
export interface RequestStamp {
  deviceId?: string | null;
  tokenId?: string | null;
  version?: string;
  requestUserInfo?: { modifiedBy?: string; createdBy?: string; CreatedBy?: string };
}
