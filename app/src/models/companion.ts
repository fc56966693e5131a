// The companion relation, characters and their options, the user's cloned voice and the voice table.
// All records are immutable; `fromJson` tolerates missing keys and treats a JSON null as absent.

import { isJsonObject, jsonInt, jsonObjectList, jsonObjectOrNull, jsonText, type Json } from './json';

/** One pair of example lines that teaches a custom character its tone. */
export class DialogueExample {
  constructor(
    readonly user: string = '',
    readonly assistant: string = '',
  ) {}

  /**
   * Missing or null keys become empty strings, and a number is kept as its text, so 5 reads as
   * "5".
   */
  static fromJson(json: Json): DialogueExample {
    return new DialogueExample(jsonText(json['user']), jsonText(json['assistant']));
  }

  copyWith(changes: Partial<Pick<DialogueExample, 'user' | 'assistant'>>): DialogueExample {
    return new DialogueExample(changes.user ?? this.user, changes.assistant ?? this.assistant);
  }

  /**
   * Writes the same two keys that fromJson reads, so a record survives a round trip unchanged.
   */
  toJson(): { user: string; assistant: string } {
    return { user: this.user, assistant: this.assistant };
  }
}

export interface CharacterInfoFields {
  id: string;
  name: string;
  gender: string;
  pronoun: string;
  description: string;
  avatarUrl: string | null;
  userAddress: string;
  identityDescription: string;
  voiceId: string;
  dialogueExamples: readonly DialogueExample[];
  isCustom: boolean;
  momentsInteractionEnabled: boolean;
}

/** One character's profile. */
export class CharacterInfo implements CharacterInfoFields {
  readonly id: string;
  readonly name: string;
  readonly gender: string;
  readonly pronoun: string;
  readonly description: string;
  readonly avatarUrl: string | null;
  readonly userAddress: string;
  readonly identityDescription: string;
  readonly voiceId: string;
  readonly dialogueExamples: readonly DialogueExample[];
  readonly isCustom: boolean;
  readonly momentsInteractionEnabled: boolean;

  constructor(fields: Partial<CharacterInfoFields> = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.gender = fields.gender ?? 'female';
    this.pronoun = fields.pronoun ?? '她';
    this.description = fields.description ?? '';
    this.avatarUrl = fields.avatarUrl ?? null;
    this.userAddress = fields.userAddress ?? '';
    this.identityDescription = fields.identityDescription ?? '';
    this.voiceId = fields.voiceId ?? '';
    // Copied before freezing: the caller's own array stays editable, and later edits to it don't
    // reach this record.
    this.dialogueExamples = Object.freeze([...(fields.dialogueExamples ?? [])]);
    this.isCustom = fields.isCustom ?? false;
    this.momentsInteractionEnabled = fields.momentsInteractionEnabled ?? true;
  }

  static fromJson(json: Json): CharacterInfo {
    // Anything but a list counts as no examples, and the filter below drops entries that are not
    // objects, so one bad example doesn't cost the whole profile. [null, {"user": "hi"}] yields
    // one example with an empty assistant line.
    const examples = Array.isArray(json['dialogue_examples']) ? (json['dialogue_examples'] as unknown[]) : [];
    // The gender and pronoun fallbacks are passed here because jsonText would otherwise give an
    // empty string, which the constructor's ?? keeps. The two flags lean opposite ways: is_custom
    // needs a literal true, while moments_interaction_enabled is on unless it is a literal false.
    return new CharacterInfo({
      id: jsonText(json['id']),
      name: jsonText(json['name']),
      gender: jsonText(json['gender'], 'female'),
      pronoun: jsonText(json['pronoun'], '她'),
      description: jsonText(json['description']),
      avatarUrl: json['avatar_url'] == null ? null : jsonText(json['avatar_url']),
      userAddress: jsonText(json['user_address']),
      identityDescription: jsonText(json['identity_description']),
      voiceId: jsonText(json['voice_id']),
      dialogueExamples: examples.filter(isJsonObject).map((e) => DialogueExample.fromJson(e)),
      isCustom: json['is_custom'] === true,
      momentsInteractionEnabled: json['moments_interaction_enabled'] !== false,
    });
  }

  /**
   * Lays the changes over the current values and rebuilds through the constructor, which copies
   * and freezes the examples again. Leave a key out to keep its value: one passed as undefined
   * still overwrites in the spread and ends up as the constructor's default. Passing null for
   * avatarUrl clears it.
   */
  copyWith(changes: Partial<CharacterInfoFields>): CharacterInfo {
    return new CharacterInfo({ ...this.fields(), ...changes });
  }

  /**
   * Hands copyWith a complete set; a field left out here would fall back to its default on each
   * copy. The return type makes the compiler ask for new required ones.
   */
  private fields(): CharacterInfoFields {
    return {
      id: this.id,
      name: this.name,
      gender: this.gender,
      pronoun: this.pronoun,
      description: this.description,
      avatarUrl: this.avatarUrl,
      userAddress: this.userAddress,
      identityDescription: this.identityDescription,
      voiceId: this.voiceId,
      dialogueExamples: this.dialogueExamples,
      isCustom: this.isCustom,
      momentsInteractionEnabled: this.momentsInteractionEnabled,
    };
  }
}

/** One selectable persona or scenario. */
export class NamedOption {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly emoji: string = '',
    readonly description: string = '',
  ) {}

  static fromJson(json: Json): NamedOption {
    return new NamedOption(jsonText(json['id']), jsonText(json['name']), jsonText(json['emoji']), jsonText(json['description']));
  }

  copyWith(changes: Partial<Pick<NamedOption, 'id' | 'name' | 'emoji' | 'description'>>): NamedOption {
    return new NamedOption(
      changes.id ?? this.id,
      changes.name ?? this.name,
      changes.emoji ?? this.emoji,
      changes.description ?? this.description,
    );
  }
}

/**
 * The nested persona and scenario of the answer are flattened to an id and a name each; only the
 * character stays a full record.
 */
export interface CompanionFields {
  characterId: string;
  character: CharacterInfo;
  personaId: string;
  personaName: string;
  scenarioId: string;
  scenarioName: string;
  affinity: number;
  relationshipStage: string;
  isCustom: boolean;
}

/** The user's relation with the active character. */
export class Companion implements CompanionFields {
  readonly characterId: string;
  readonly character: CharacterInfo;
  readonly personaId: string;
  readonly personaName: string;
  readonly scenarioId: string;
  readonly scenarioName: string;
  readonly affinity: number;
  readonly relationshipStage: string;
  readonly isCustom: boolean;

  /**
   * The order matters: the default character takes its id from this.characterId, and the default
   * for isCustom is read from this.character, so both must be assigned first. With no arguments
   * the result is 'tinglan' with a matching character, affinity 0 and isCustom false.
   */
  constructor(fields: Partial<CompanionFields> = {}) {
    this.characterId = fields.characterId ?? 'tinglan';
    this.character = fields.character ?? new CharacterInfo({ id: this.characterId });
    this.personaId = fields.personaId ?? '';
    this.personaName = fields.personaName ?? '';
    this.scenarioId = fields.scenarioId ?? '';
    this.scenarioName = fields.scenarioName ?? '';
    this.affinity = fields.affinity ?? 0;
    this.relationshipStage = fields.relationshipStage ?? '';
    this.isCustom = fields.isCustom ?? this.character.isCustom;
  }

  /** Fails with a TypeError when "character", "persona" or "scenario" is present but not an object. */
  static fromJson(json: Json): Companion {
    // Only a missing or null character_id gives 'tinglan'; an empty string is kept. This value
    // stays the companion's characterId even when the nested object brings another id: "a" outside
    // and "b" inside give characterId "a" and character.id "b".
    const characterId = jsonText(json['character_id'], 'tinglan');
    const characterJson = jsonObjectOrNull(json, 'character');
    // An "id" inside "character" wins over "character_id".
    const character = CharacterInfo.fromJson({ id: characterId, ...(characterJson ?? {}) });
    // Only the names come from these nested objects; the ids are read from persona_id and
    // scenario_id at the top level, so an id may stand with an empty name.
    const persona = jsonObjectOrNull(json, 'persona');
    const scenario = jsonObjectOrNull(json, 'scenario');
    // Either flag marks the relation custom, so a custom character is enough even when the outer
    // is_custom is false. affinity is cut toward zero, 12.7 to 12, and a numeric string such as
    // "12" counts as 0.
    return new Companion({
      characterId,
      character,
      personaId: jsonText(json['persona_id']),
      personaName: persona ? jsonText(persona['name']) : '',
      scenarioId: jsonText(json['scenario_id']),
      scenarioName: scenario ? jsonText(scenario['name']) : '',
      affinity: jsonInt(json['affinity']),
      relationshipStage: jsonText(json['relationship_stage']),
      isCustom: json['is_custom'] === true || character.isCustom,
    });
  }

  /**
   * Fields don't follow one another: a new character leaves characterId and isCustom as they were,
   * because the current isCustom is passed on and the constructor doesn't derive it again. To
   * switch characters, pass all three.
   */
  copyWith(changes: Partial<CompanionFields>): Companion {
    return new Companion({
      characterId: this.characterId,
      character: this.character,
      personaId: this.personaId,
      personaName: this.personaName,
      scenarioId: this.scenarioId,
      scenarioName: this.scenarioName,
      affinity: this.affinity,
      relationshipStage: this.relationshipStage,
      isCustom: this.isCustom,
      ...changes,
    });
  }
}

/** The user's cloned voice. */
export class VoiceCloneAsset {
  constructor(
    readonly status: string = '',
    readonly voiceId: string = '',
    readonly displayName: string = '',
    readonly gender: string = '',
  ) {}

  static fromJson(json: Json): VoiceCloneAsset {
    return new VoiceCloneAsset(
      jsonText(json['status']),
      jsonText(json['voice_id']),
      jsonText(json['display_name']),
      jsonText(json['gender']),
    );
  }

  /**
   * Both checks are needed because the id is what a voice option carries: status 'ready' with an
   * empty voiceId is still not ready. The comparison is exact, so 'Ready' fails.
   */
  get isReady(): boolean {
    return this.status === 'ready' && this.voiceId !== '';
  }

  copyWith(changes: Partial<Pick<VoiceCloneAsset, 'status' | 'voiceId' | 'displayName' | 'gender'>>): VoiceCloneAsset {
    return new VoiceCloneAsset(
      changes.status ?? this.status,
      changes.voiceId ?? this.voiceId,
      changes.displayName ?? this.displayName,
      changes.gender ?? this.gender,
    );
  }
}

export interface CompanionBundleFields {
  companion: Companion;
  characters: readonly CharacterInfo[];
  personas: readonly NamedOption[];
  scenarios: readonly NamedOption[];
  voiceClone: VoiceCloneAsset | null;
  voiceCloneCredits: number;
}

/** The whole answer of the companion load. */
export class CompanionBundle implements CompanionBundleFields {
  readonly companion: Companion;
  readonly characters: readonly CharacterInfo[];
  readonly personas: readonly NamedOption[];
  readonly scenarios: readonly NamedOption[];
  readonly voiceClone: VoiceCloneAsset | null;
  readonly voiceCloneCredits: number;

  /**
   * Each list is copied and then frozen, so the bundle's lists stay fixed and the caller's arrays
   * are left as they were.
   */
  constructor(fields: CompanionBundleFields) {
    this.companion = fields.companion;
    this.characters = Object.freeze([...fields.characters]);
    this.personas = Object.freeze([...fields.personas]);
    this.scenarios = Object.freeze([...fields.scenarios]);
    this.voiceClone = fields.voiceClone;
    this.voiceCloneCredits = fields.voiceCloneCredits;
  }

  /** Fails with a TypeError when "companion" is not an object or a list holds a non-object. */
  static fromJson(json: Json): CompanionBundle {
    const companion = json['companion'];
    // The bundle can't do without its companion, so a missing or null one fails too, before the
    // lists are read.
    if (!isJsonObject(companion)) throw new TypeError('"companion" is not an object');
    // A clone that is absent or of the wrong shape reads as no clone, while the lists below become
    // empty when absent or null and throw on a non-object entry.
    const voiceClone = json['voice_clone'];
    return new CompanionBundle({
      companion: Companion.fromJson(companion),
      characters: jsonObjectList(json['characters'], 'characters').map((c) => CharacterInfo.fromJson(c)),
      personas: jsonObjectList(json['personas'], 'personas').map((p) => NamedOption.fromJson(p)),
      scenarios: jsonObjectList(json['scenarios'], 'scenarios').map((s) => NamedOption.fromJson(s)),
      voiceClone: isJsonObject(voiceClone) ? VoiceCloneAsset.fromJson(voiceClone) : null,
      voiceCloneCredits: jsonInt(json['voice_clone_credits']),
    });
  }

  /**
   * Spreading this picks up the instance fields, which are exactly the ones the constructor needs.
   * A null voiceClone removes the clone.
   */
  copyWith(changes: Partial<CompanionBundleFields>): CompanionBundle {
    return new CompanionBundle({ ...this, ...changes });
  }
}

/** One entry of the voice list offered in the character editor. */
export class CharacterVoiceOption {
  constructor(
    readonly voiceId: string,
    readonly displayName: string,
  ) {}

  copyWith(changes: Partial<Pick<CharacterVoiceOption, 'voiceId' | 'displayName'>>): CharacterVoiceOption {
    return new CharacterVoiceOption(changes.voiceId ?? this.voiceId, changes.displayName ?? this.displayName);
  }
}

export type VoiceGender = 'male' | 'female';

/** The built-in voices by gender; the packaged voice previews are named after these ids. */
export const characterVoiceOptions: Readonly<Record<VoiceGender, readonly CharacterVoiceOption[]>> = Object.freeze({
  male: Object.freeze([
    new CharacterVoiceOption('wenrougongzi', '温柔公子'),
    new CharacterVoiceOption('cixingnansheng', '磁性男声'),
    new CharacterVoiceOption('qingniandaxuesheng', '青年大学生'),
  ]),
  female: Object.freeze([
    new CharacterVoiceOption('qingchunshaonv', '清纯少女'),
    new CharacterVoiceOption('tianmeinvsheng', '甜美女声'),
    new CharacterVoiceOption('lengyanyujie', '冷艳御姐'),
  ]),
});

/** The voices offered for one gender: the built-in three, then the user's ready clone filed under it. */
export function characterVoiceOptionsFor(gender: VoiceGender, voiceClone: VoiceCloneAsset | null): CharacterVoiceOption[] {
  // The table's lists are frozen, and push on a frozen array throws, hence the copy; the caller
  // also gets an array of its own to change.
  const options = [...characterVoiceOptions[gender]];
  // A clone whose gender is empty or some other text matches neither list and is not offered. With
  // displayName "A" and gender 'female', the female list gets a fourth entry labelled "A（我的复刻）",
  // while the male list keeps three.
  if (voiceClone && voiceClone.isReady && voiceClone.gender === gender) {
    options.push(new CharacterVoiceOption(voiceClone.voiceId, `${voiceClone.displayName}（我的复刻）`));
  }
  return options;
}
