import type { LazyBox } from '../../platform/box-store';

export const USER_MANAGER_BOX = 'UserManager';
const CONFIRMED_PROTOCOL_KEY = 'start_up_confirmed_protocol';

/** Typed access to the lazily read box "UserManager"; every access waits for the box to open. */
export class UserPersistence {
  constructor(private readonly box: Promise<LazyBox>) {}

  /** The user accepted the privacy terms at first start (false on a fresh installation). */
  async getStartUpConfirmedProtocol(): Promise<boolean> {
    return (await (await this.box).get(CONFIRMED_PROTOCOL_KEY)) === true;
  }

  async setStartUpConfirmedProtocol(): Promise<void> {
    await (await this.box).put(CONFIRMED_PROTOCOL_KEY, true);
  }
}
