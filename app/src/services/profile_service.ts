/*
 * Reads, adds, edits and deletes facts under `/profile/facts` through the API client. It caches
 * nothing, so a caller sees a change only by running `listFacts` again.
 */
import type { ApiClient } from '../core/api_client';
import { Fact } from '../models/fact';
import { jsonInt, jsonObject } from '../models/json';

/** The remembered facts about the user. */
export class ProfileService {
  constructor(private readonly api: ApiClient) {}

  async listFacts(): Promise<Fact[]> {
    const facts = jsonObject(await this.api.get('/profile/facts'), 'the answer').facts;
    // A missing or null list means no facts; any other value that is not an array throws on the
    // next line.
    if (facts === null || facts === undefined) return [];
    if (!Array.isArray(facts)) throw new TypeError('"facts" is not a list');
    return facts.map((entry) => Fact.fromJson(entry));
  }

  /** New facts are always of category "other" with importance 5; returns the new id. */
  async addFact(content: string): Promise<number> {
    const answer = jsonObject(await this.api.post('/profile/facts', { body: { category: 'other', content, importance: 5 } }), 'the answer');
    return jsonInt(answer.id);
  }

  async updateFact(id: number, content: string): Promise<void> {
    await this.api.patch(`/profile/facts/${factPathId(id)}`, { content });
  }

  async deleteFact(id: number): Promise<void> {
    await this.api.delete(`/profile/facts/${factPathId(id)}`);
  }
}

/**
 * Drops any fraction so the path carries a whole number: 12.7 gives "12".
 */
function factPathId(id: number): string {
  return String(Math.trunc(id));
}
