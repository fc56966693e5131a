/*
 * Creates accounts through Fastify's inject, so no port or socket is involved. Each user requests
 * an SMS code, reads it back from the test route and registers with it before the next one starts,
 * so tokens come back in creation order.
 */
import type { FastifyInstance } from 'fastify';

/** Registers `count` users in process, the way the client does, and returns their tokens. */
export async function injectUsers(app: FastifyInstance, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i++) {
    // Always 11 digits and the same on each call: i = 0 gives 13100000000, i = 49 gives
    // 13100000049.
    const phone = `13${String(100000000 + i)}`;
    await app.inject({ method: 'POST', url: '/auth/sms/send', payload: { phone_number: phone } });
    const { code } = JSON.parse((await app.inject({ method: 'GET', url: `/__test/sms/${phone}` })).body);
    const res = await app.inject({
      method: 'POST',
      url: '/auth/register',
      payload: { username: `b${i}x${Date.now() % 1000}`, password: 'bench-pass-1', phone_number: phone, sms_code: code, invite_code: '', adult_confirmed: true },
    });
    tokens.push(JSON.parse(res.body).access_token);
  }
  return tokens;
}
