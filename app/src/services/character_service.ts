import type { ApiClient } from '../core/api_client';
import { CharacterInfo, Companion, CompanionBundle, DialogueExample, VoiceCloneAsset } from '../models/companion';
import { jsonObject, type Json } from '../models/json';

/** What a custom character is made of, as the editor hands it over. */
export interface CustomCharacterFields {
  name: string;
  userAddress: string;
  identityDescription: string;
  gender: string;
  voiceId: string;
  dialogueExamples: readonly DialogueExample[];
  momentsInteractionEnabled: boolean;
}

/** The bytes and content type an avatar upload sends. */
export interface PreparedAvatar {
  bytes: Uint8Array;
  contentType: string;
}

/** Shrinks large pictures before upload; the default sends them as they are. */
export type AvatarPreparer = (bytes: Uint8Array, contentType: string) => Promise<PreparedAvatar>;

const sendUnchanged: AvatarPreparer = async (bytes, contentType) => ({ bytes, contentType });

/** The request body of create and update, keys in the order the server documents. */
function characterBody(fields: CustomCharacterFields): Json {
  return {
    name: fields.name,
    user_address: fields.userAddress,
    identity_description: fields.identityDescription,
    gender: fields.gender,
    voice_id: fields.voiceId,
    dialogue_examples: fields.dialogueExamples.map((example) => example.toJson()),
    moments_interaction_enabled: fields.momentsInteractionEnabled,
  };
}

// Ids are server-issued; escaping keeps an odd one from reaching another path.
function characterPath(characterId: string, rest = ''): string {
  return `/web/characters/${encodeURIComponent(characterId)}${rest}`;
}

/** The companion relation, the characters and the user's cloned voice on the server. */
export class CharacterService {
  constructor(
    private readonly api: ApiClient,
    private readonly prepareAvatar: AvatarPreparer = sendUnchanged,
  ) {}

  async loadCompanion(): Promise<CompanionBundle> {
    return CompanionBundle.fromJson(jsonObject(await this.api.get('/web/companion'), 'the companion answer'));
  }

  async updateCompanion(personaId: string, scenarioId: string): Promise<Companion> {
    const answer = jsonObject(
      await this.api.put('/web/companion', { persona_id: personaId, scenario_id: scenarioId }),
      'the companion answer',
    );
    return Companion.fromJson(jsonObject(answer['companion'], '"companion"'));
  }

  async setActiveCharacter(characterId: string): Promise<Companion> {
    const answer = jsonObject(
      await this.api.put('/web/characters/active', { character_id: characterId }),
      'the companion answer',
    );
    return Companion.fromJson(jsonObject(answer['companion'], '"companion"'));
  }

  async createCustomCharacter(fields: CustomCharacterFields): Promise<CharacterInfo> {
    const answer = jsonObject(await this.api.post('/web/characters', { body: characterBody(fields) }), 'the character answer');
    return CharacterInfo.fromJson(jsonObject(answer['character'], '"character"'));
  }

  async updateCustomCharacter(characterId: string, fields: CustomCharacterFields): Promise<void> {
    await this.api.put(characterPath(characterId), characterBody(fields));
  }

  async deleteCustomCharacter(characterId: string): Promise<void> {
    await this.api.delete(characterPath(characterId));
  }

  async uploadCustomCharacterAvatar(characterId: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const prepared = await this.prepareAvatar(bytes, contentType);
    await this.api.putBytes(characterPath(characterId, '/avatar'), prepared.bytes, prepared.contentType);
  }

  async setMomentsInteractionEnabled(characterId: string, enabled: boolean): Promise<void> {
    await this.api.put(characterPath(characterId, '/moments-interaction'), { enabled });
  }

  /** A short sample of a built-in voice. */
  previewCustomCharacterVoice(gender: string, voiceId: string): Promise<Uint8Array> {
    return this.api.postForBytes({ gender, voice_id: voiceId });
  }

  /** The source text spoken in a voice cloned from the reference audio; waits up to 180 s. */
  previewVoiceClone(audio: Uint8Array, contentType: string, sourceText: string): Promise<Uint8Array> {
    const query = new URLSearchParams([
      ['source_text', sourceText],
      ['consent', 'true'],
    ]).toString();
    return this.api.postBytesForBytes(`/web/voice-clone/preview?${query}`, audio, contentType);
  }

  async confirmVoiceClone(displayName: string, gender: string): Promise<VoiceCloneAsset> {
    const answer = jsonObject(
      await this.api.post('/web/voice-clone/confirm', { body: { display_name: displayName, gender } }),
      'the voice clone answer',
    );
    return VoiceCloneAsset.fromJson(jsonObject(answer['voice_clone'], '"voice_clone"'));
  }
}
