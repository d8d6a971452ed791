import { maskedValue } from './simulated-call-log';
import { ArgumentMask } from './simulated-recorded-plugin';

/** Every value handed to the secure key store is a secret; its keys are not. */
export const maskStoredValues: ArgumentMask = (method, args) =>
  method === 'set' ? [args[0], maskedValue] : args;

/** The value of an authorization header set for a host never reaches the call log. */
export const maskHostHeaderValues: ArgumentMask = (method, args) =>
  method === 'setHeader' && /authorization/i.test(String(args[1]))
    ? [args[0], args[1], maskedValue]
    : args;
