import { appConfig } from '../../config';
import { dial } from '../../platform/launch';

/** Dials the customer-service number (a build setting). Completes at once; the outcome is not awaited. */
export async function dail(): Promise<void> {
  dial(appConfig().servicePhone);
}
