import { defaultEnvironment } from './environment.default';

// Replaces environment.ts in development builds: debug logging and request errors on the console.
export const environment = Object.freeze({
  ...defaultEnvironment,
  production: false,
  /** Days a daily log file stays on the device. */
  logFilesTimeLife: 30,
});
