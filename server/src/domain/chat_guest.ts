import type { Deps } from '../deps.js';
import type { UserRow } from '../store/schema.js';
import { Refusal } from './errors.js';
import type { DbOrTrx } from './chat_store.js';

// Guests may try a limited number of exchanges (text, voice, picture or video) before signing up.

export const GUEST_LIMIT_REACHED = '游客体验次数已用完，登录后可继续畅聊。';

export interface GuestCounters {
  guest_messages_used: number;
  guest_messages_limit: number;
  is_guest: boolean;
}

export async function guestCounters(deps: Deps, userId: number): Promise<GuestCounters> {
  const row = await deps.db.selectFrom('users').select(['is_guest', 'guest_messages_used']).where('id', '=', userId).executeTakeFirstOrThrow();
  return {
    guest_messages_used: row.guest_messages_used,
    guest_messages_limit: deps.settings.guestMessageLimit,
    is_guest: row.is_guest === 1,
  };
}

/** Refuses a guest who has used up the trial before any work is done. */
export function assertGuestAllowance(deps: Deps, user: UserRow): void {
  if (user.is_guest === 1 && user.guest_messages_used >= deps.settings.guestMessageLimit) {
    throw new Refusal('forbidden', GUEST_LIMIT_REACHED);
  }
}

/** What charging a guest reads of the user. */
export type GuestCharged = Pick<UserRow, 'id' | 'is_guest' | 'guest_messages_used'>;

export const guestCharged = ({ id, is_guest, guest_messages_used }: UserRow): GuestCharged => ({ id, is_guest, guest_messages_used });

/** Counts one exchange of a guest; the condition keeps two racing requests from passing the limit together. */
export async function chargeGuest(trx: DbOrTrx, deps: Pick<Deps, 'settings'>, user: GuestCharged): Promise<GuestCounters> {
  const counters = (used: number): GuestCounters => ({
    guest_messages_used: used,
    guest_messages_limit: deps.settings.guestMessageLimit,
    is_guest: user.is_guest === 1,
  });
  if (user.is_guest !== 1) return counters(user.guest_messages_used);
  const row = await trx
    .updateTable('users')
    .set((eb) => ({ guest_messages_used: eb('guest_messages_used', '+', 1) }))
    .where('id', '=', user.id)
    .where('guest_messages_used', '<', deps.settings.guestMessageLimit)
    .returning('guest_messages_used')
    .executeTakeFirst();
  if (!row) throw new Refusal('forbidden', GUEST_LIMIT_REACHED);
  return counters(row.guest_messages_used);
}
