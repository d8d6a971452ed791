import { credentialsKey } from '@auth/credentials-key';

export enum StorageEnum {
  AccessToken = 'ACCESS_TOKEN',
  DarkTheme = 'DARK_THEME',
  BioInfo = 'BIO_INFO',
  LoginInfo = 'LOGIN_INFO',
  FavoriteEndpoints = 'FAVORITE_ENDPOINTS',
  FavoriteJobs = 'FAVORITE_JOBS',
  ManualLogout = 'MANUAL_LOGOUT',
  LastTimeActive = 'Last_Time_Active',
  IsMigrateData = 'IS_MIGRATED_DATA',
}

/** The records that identify the user: they live in the secure key store only. */
export const securedStorageKeys: readonly string[] = [
  credentialsKey,
  StorageEnum.BioInfo,
  StorageEnum.LoginInfo,
];
