import { defaultEnvironment } from './environment.default';

export const environment = Object.freeze({
  ...defaultEnvironment,
  production: true,
  /** Days a daily log file stays on the device. */
  logFilesTimeLife: 30,
});
