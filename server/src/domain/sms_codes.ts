import crypto from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../store/db.js';
import { Refusal } from './errors.js';
import { sameDigest, sha256 } from './passwords.js';
import type { SmsSender } from './sms.js';

// Login codes sent by SMS: 6 digits, valid for 5 minutes, one per phone every 60 s, dead after a few misses.
// Only a hash of each code is stored.

export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;
export const SMS_MAX_ATTEMPTS = 5;

const nowIso = (): string => new Date().toISOString();

const codeHash = (id: string, code: string): string => sha256(`${id}:${code}`);

/** Sends a fresh code; earlier codes of the phone stop working. At most one code per phone every 60 s. */
export async function sendSmsCode(db: Db, sender: SmsSender, phone: string): Promise<void> {
  const now = Date.now();
  const last = await db
    .selectFrom('sms_codes')
    .select('created_at')
    .where('phone_number', '=', phone)
    .orderBy('created_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (last) {
    const wait = Math.ceil((Date.parse(last.created_at) + SMS_RESEND_MS - now) / 1000);
    if (wait > 0) throw new Refusal('too_many', `验证码发送过于频繁，请 ${wait} 秒后再试`);
  }
  const at = new Date(now).toISOString();
  await db.deleteFrom('sms_codes').where('phone_number', '=', phone).where('created_at', '<', new Date(now - 86_400_000).toISOString()).execute();
  await db.updateTable('sms_codes').set({ used_at: at }).where('phone_number', '=', phone).where('used_at', 'is', null).execute();
  const id = crypto.randomUUID();
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  await db
    .insertInto('sms_codes')
    .values({
      id,
      phone_number: phone,
      code_hash: codeHash(id, code),
      attempts: 0,
      created_at: at,
      expires_at: new Date(now + SMS_CODE_TTL_MS).toISOString(),
      used_at: null,
    })
    .execute();
  try {
    await sender.send(phone, code);
  } catch (err) {
    // Undelivered: let the user ask again at once.
    await db.deleteFrom('sms_codes').where('id', '=', id).execute();
    throw err;
  }
}

/** True when `code` is the phone's current code; a match uses the code up, and so do too many misses. */
export async function consumeSmsCode(db: Db, phone: string, code: string): Promise<boolean> {
  const now = nowIso();
  const row = await db
    .selectFrom('sms_codes')
    .selectAll()
    .where('phone_number', '=', phone)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .where('attempts', '<', SMS_MAX_ATTEMPTS)
    .orderBy('created_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (!row) return false;
  if (sameDigest(codeHash(row.id, code), row.code_hash)) {
    const used = await db.updateTable('sms_codes').set({ used_at: now }).where('id', '=', row.id).where('used_at', 'is', null).executeTakeFirst();
    return used.numUpdatedRows > 0n;
  }
  const counted = await db
    .updateTable('sms_codes')
    .set({ attempts: sql<number>`attempts + 1` })
    .where('id', '=', row.id)
    .returning('attempts')
    .executeTakeFirst();
  if (counted && counted.attempts >= SMS_MAX_ATTEMPTS) {
    await db.updateTable('sms_codes').set({ used_at: now }).where('id', '=', row.id).execute();
  }
  return false;
}
