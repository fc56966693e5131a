/*
 * Turns calls to the story endpoints into typed models. An answer that is read must be a JSON
 * object; after that, a required part throws when absent, while a missing list becomes empty.
 * Control usually runs from `install` or `importCard`, whose result goes to `createSession`, to
 * `send`, `regenerate` and `select`, which work on turns of that session. The service keeps no
 * state besides the client, so callers hold the session, turn and variant ids between calls.
 */
import type { ApiClient } from '../core/api_client';
import { isJsonObject, jsonObject, jsonText } from '../models/json';
import {
  StoryInstall,
  StoryPackage,
  StorySessionDetail,
  StorySessionStart,
  StorySessionSummary,
  StoryTurnResult,
  StoryVariant,
} from '../models/story';

const answerObject = (answer: unknown) => jsonObject(answer, 'the answer');

/**
 * Throws when the part is missing or not an object, so callers can read its fields without another
 * check; the message names the key.
 */
function required(answer: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = answer[key];
  if (!isJsonObject(value)) throw new TypeError(`the answer has no "${key}" object`);
  return value;
}

/**
 * Anything but an array counts as empty, so a plaza answer of `{}` gives no packages instead of an
 * error.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Every story endpoint: the plaza, installs and card imports, sessions and their turns. */
export class StoryService {
  constructor(private readonly api: ApiClient) {}

  async plaza(): Promise<StoryPackage[]> {
    // `map` calls `fromJson` without its class as `this` and also passes the index and the array,
    // so it must not rely on `this` or treat a second argument as an option.
    return list(answerObject(await this.api.get('/story/plaza')).packages).map(StoryPackage.fromJson);
  }

  async packageDetail(slug: string): Promise<Record<string, unknown>> {
    return answerObject(await this.api.get(`/story/plaza/${slug}`));
  }

  async install(slug: string): Promise<StoryInstall> {
    const answer = answerObject(await this.api.post(`/story/plaza/${slug}/install`));
    const character = required(answer, 'character');
    const worldbook = required(answer, 'worldbook');
    return new StoryInstall(jsonText(character.id), jsonText(worldbook.id), jsonText(character.name));
  }

  async importCard(bytes: Uint8Array | Blob, fileName: string): Promise<StoryInstall> {
    const form = new FormData();
    // The cast only satisfies the type checker and changes nothing at run time; a Blob goes into
    // the form as it is.
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    form.append('card_file', blob, fileName);
    const answer = answerObject(await this.api.post('/story/characters/import', { body: form }));
    const character = required(answer, 'character');
    // An imported card may lack a worldbook, whereas `install` throws without one; `createSession`
    // then sends an empty `worldbook_ids`.
    const worldbook = isJsonObject(answer.worldbook) ? answer.worldbook : null;
    const name = character.name === undefined || character.name === null ? '角色' : jsonText(character.name);
    return new StoryInstall(jsonText(character.id), worldbook ? jsonText(worldbook.id) : '', name);
  }

  async sessions(): Promise<StorySessionSummary[]> {
    return list(answerObject(await this.api.get('/story/sessions')).sessions).map(StorySessionSummary.fromJson);
  }

  async createSession(install: StoryInstall, title: string): Promise<StorySessionStart> {
    const answer = answerObject(
      await this.api.post('/story/sessions', {
        body: {
          character_id: install.characterId,
          worldbook_ids: install.worldbookId === '' ? [] : [install.worldbookId],
          title,
        },
      }),
    );
    const session = required(answer, 'session');
    // The opening is optional: without an object here the session still starts, with null in its
    // place.
    const opening = isJsonObject(answer.opening) ? StoryVariant.fromJson(answer.opening) : null;
    return new StorySessionStart(jsonText(session.id), opening);
  }

  async sessionDetail(id: string): Promise<StorySessionDetail> {
    const answer = answerObject(await this.api.get(`/story/sessions/${encodeURIComponent(id)}`));
    return StorySessionDetail.fromJson(answer, id);
  }

  async send(sessionId: string, text: string, candidateCount: 1 | 2): Promise<StoryTurnResult> {
    const answer = answerObject(
      await this.api.post(`/story/sessions/${sessionId}/messages`, { body: { text, candidate_count: candidateCount } }),
    );
    return new StoryTurnResult(jsonText(answer.turn_id), list(answer.variants).map(StoryVariant.fromJson));
  }

  async regenerate(sessionId: string, turnId: string): Promise<StoryVariant[]> {
    const answer = answerObject(await this.api.post(`/story/sessions/${sessionId}/turns/${turnId}/regenerate`));
    return list(answer.variants).map(StoryVariant.fromJson);
  }

  async select(sessionId: string, turnId: string, variantId: string): Promise<void> {
    // The fields are passed bare here, while the `post` calls wrap theirs in `body`.
    await this.api.put(`/story/sessions/${sessionId}/turns/${turnId}/selected`, { variant_id: variantId });
  }
}
