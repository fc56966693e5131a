import type { FastifyBaseLogger } from 'fastify';
import type { Settings } from '../config.js';

/** Delivers a login code to a phone. A real SMS gateway would be one more implementation of this. */
export interface SmsSender {
  send(phone: string, code: string): Promise<void>;
}

/** Shows only the first three and last four digits, as in "138****0000". */
export function maskPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

/** Development sender: the code goes to the server log, where the developer reads it. */
export class LogSmsSender implements SmsSender {
  constructor(private readonly log: FastifyBaseLogger) {}

  async send(phone: string, code: string): Promise<void> {
    this.log.info(`SMS code for ${maskPhone(phone)}: ${code}`);
  }
}

/** Test sender: logs like the development one and keeps the last code per phone for the test route. */
export class TestSmsSender extends LogSmsSender {
  private readonly last = new Map<string, string>();

  override async send(phone: string, code: string): Promise<void> {
    this.last.set(phone, code);
    await super.send(phone, code);
  }

  lastCode(phone: string): string | undefined {
    return this.last.get(phone);
  }
}

export function createSmsSender(settings: Settings, log: FastifyBaseLogger): SmsSender {
  return settings.smsSender === 'test' ? new TestSmsSender(log) : new LogSmsSender(log);
}
