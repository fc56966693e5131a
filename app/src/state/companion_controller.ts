/*
 * Holds the companion state of the signed-in user and passes changes to a character service. A
 * bundle load fills the private fields, which getters expose and listeners hear about through
 * notifyListeners. Picking a character or new settings stores the companion the service answers
 * with, while changes to custom characters reload the whole bundle afterwards. Expected service
 * failures surface as error text, and a partly successful change, such as a saved character with a
 * refused avatar, surfaces as a notice instead.
 */
import { ApiException } from '../core/api_client';
import type { CharacterInfo, Companion, DialogueExample, NamedOption, VoiceCloneAsset } from '../models/companion';
import type { CharacterService, CustomCharacterFields } from '../services/character_service';
import { runBusy, type BusyFields } from './busy_run';
import { Observable } from './observable';
import type { UserBound } from './user_bound';

/** The part of the service registry this controller uses. */
export interface CompanionServices {
  readonly character: CharacterService;
}

/** The editor's input for creating or updating a custom character. */
export interface CustomCharacterInput {
  /**
   * Counts only together with avatarContentType; if either is null or left out, the character is
   * saved without an upload.
   */
  avatarBytes?: Uint8Array | null;
  avatarContentType?: string | null;
  dialogueExamples: readonly DialogueExample[];
  gender: string;
  identityDescription: string;
  momentsInteractionEnabled: boolean;
  name: string;
  userAddress: string;
  voiceId: string;
}

/** The character that is active while no companion has been loaded. */
export const DEFAULT_CHARACTER_ID = 'tinglan';

/**
 * Both prefixes tell the user that the character itself was saved. They end in a colon because the
 * exception's message is appended directly.
 */
const CREATED_AVATAR_FAILED = '角色已创建，但头像上传失败：';
const UPDATED_AVATAR_FAILED = '角色档案已保存，但头像上传失败：';

/**
 * Leaves out the two avatar fields, which travel in a separate upload call once the character's id
 * is known.
 */
function fieldsOf(input: CustomCharacterInput): CustomCharacterFields {
  return {
    name: input.name,
    userAddress: input.userAddress,
    identityDescription: input.identityDescription,
    gender: input.gender,
    voiceId: input.voiceId,
    dialogueExamples: input.dialogueExamples,
    momentsInteractionEnabled: input.momentsInteractionEnabled,
  };
}

/** The user's companion relation, the characters, the persona and scenario options and the cloned voice. */
export class CompanionController extends Observable implements UserBound {
  private _companion: Companion | null = null;
  private _characters: readonly CharacterInfo[] = [];
  private _personas: readonly NamedOption[] = [];
  private _scenarios: readonly NamedOption[] = [];
  private _voiceClone: VoiceCloneAsset | null = null;
  private _voiceCloneCredits = 0;
  /**
   * One object shared by load, the voice preview and runBusy, so an error from any of them shows
   * through the same getter.
   */
  private readonly _ops: BusyFields = { busy: false, error: null };
  private _notice: string | null = null;

  constructor(readonly services: CompanionServices) {
    super();
  }

  get companion(): Companion | null {
    return this._companion;
  }
  get characters(): readonly CharacterInfo[] {
    return this._characters;
  }
  get personas(): readonly NamedOption[] {
    return this._personas;
  }
  get scenarios(): readonly NamedOption[] {
    return this._scenarios;
  }
  get voiceClone(): VoiceCloneAsset | null {
    return this._voiceClone;
  }
  get voiceCloneCredits(): number {
    return this._voiceCloneCredits;
  }
  get busy(): boolean {
    return this._ops.busy === true;
  }
  get error(): string | null {
    return this._ops.error;
  }
  get notice(): string | null {
    return this._notice;
  }

  /**
   * Clears everything before the single notification, so listeners don't see one user's companion
   * beside an emptied list. activeCharacterId falls back to the default again.
   */
  resetForSignOut(): void {
    this._companion = null;
    this._characters = [];
    this._personas = [];
    this._scenarios = [];
    this._voiceClone = null;
    this._voiceCloneCredits = 0;
    this._ops.error = null;
    this._notice = null;
    this.notifyListeners();
  }

  /** The active character's id; "tinglan" until the companion is known. */
  get activeCharacterId(): string {
    return this._companion?.characterId ?? DEFAULT_CHARACTER_ID;
  }

  private get _service(): CharacterService {
    return this.services.character;
  }

  /**
   * An ApiException ends as error text and the promise still resolves, so callers must read error
   * to detect it. Data from an earlier load stays in place then.
   */
  async load(): Promise<void> {
    this._ops.error = null;
    this.notifyListeners();
    try {
      await this._reloadBundle();
    } catch (error) {
      if (!(error instanceof ApiException)) {
        // The throw skips the final notification below, so listeners are told here first.
        this.notifyListeners();
        throw error;
      }
      this._ops.error = error.message;
    }
    this.notifyListeners();
  }

  async switchCharacter(characterId: string): Promise<boolean> {
    // False here means there was nothing to do, and no request is sent. Before a companion is
    // loaded, asking for "tinglan" also ends here, because that is the fallback id.
    if (characterId === this.activeCharacterId) return false;
    return this._save(() => this._service.setActiveCharacter(characterId));
  }

  updateSettings(personaId: string, scenarioId: string): Promise<boolean> {
    return this._save(() => this._service.updateCompanion(personaId, scenarioId));
  }

  /** Takes the companion that came with a chat reply, so a change made during the chat shows everywhere. */
  adoptCompanion(companion: Companion): void {
    this._companion = companion;
    const index = this._characters.findIndex((c) => c.id === companion.characterId);
    if (index >= 0) {
      // Copies the list so that an array already handed out by the getter doesn't change under its
      // holder. With a match at index 1 of three, only entry 1 is replaced; without a match the
      // list stays as it is.
      const characters = [...this._characters];
      characters[index] = companion.character;
      this._characters = characters;
    }
    this.notifyListeners();
  }

  createCustomCharacter(input: CustomCharacterInput): Promise<boolean> {
    return this._mutateCustomCharacter(async () => {
      // Creation must come first because the upload needs the new id. A refused upload doesn't
      // undo it; the text returned here becomes the notice.
      const created = await this._service.createCustomCharacter(fieldsOf(input));
      return this._uploadAvatar(created.id, input, CREATED_AVATAR_FAILED);
    });
  }

  /** Saves the active character, which must be a custom one. */
  async updateCustomCharacter(input: CustomCharacterInput): Promise<boolean> {
    const companion = this._companion;
    if (!companion || !companion.isCustom) return false;
    // Taken before any await, so the save and the upload target the same character even if the
    // companion is replaced meanwhile.
    const characterId = companion.characterId;
    return this._mutateCustomCharacter(async () => {
      await this._service.updateCustomCharacter(characterId, fieldsOf(input));
      return this._uploadAvatar(characterId, input, UPDATED_AVATAR_FAILED);
    });
  }

  async deleteCustomCharacter(characterId: string): Promise<boolean> {
    // Checks the loaded list, so a built-in or unknown id, or any id before the first load,
    // returns false without a request.
    if (!this._characters.some((c) => c.id === characterId && c.isCustom)) return false;
    return this._mutateCustomCharacter(async () => {
      await this._service.deleteCustomCharacter(characterId);
      return null;
    });
  }

  /** Applies to the active character, built-in or custom. */
  async setMomentsInteractionEnabled(enabled: boolean): Promise<boolean> {
    const companion = this._companion;
    // Doesn't fall back to the default character: without a loaded companion nothing is sent.
    if (!companion) return false;
    return this._mutateCustomCharacter(async () => {
      await this._service.setMomentsInteractionEnabled(companion.characterId, enabled);
      return null;
    });
  }

  /** Runs without the busy flag, so a preview never shows as saving. */
  async previewCustomCharacterVoice(gender: string, voiceId: string): Promise<Uint8Array | null> {
    this._ops.error = null;
    try {
      return await this._service.previewCustomCharacterVoice(gender, voiceId);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this._ops.error = error.message;
      return null;
    }
  }

  async previewVoiceClone(audio: Uint8Array, contentType: string, sourceText: string): Promise<Uint8Array | null> {
    return this._busyRun(() => this._service.previewVoiceClone(audio, contentType, sourceText), null);
  }

  async confirmVoiceClone(displayName: string, gender: string): Promise<boolean> {
    return this._busyRun(async () => {
      this._voiceClone = await this._service.confirmVoiceClone(displayName, gender);
      // Counts the used credit locally after the service has accepted the clone: 3 becomes 2, and
      // 0 stays 0. The next bundle reload overwrites this number.
      this._voiceCloneCredits = Math.max(0, this._voiceCloneCredits - 1);
      return true;
    }, false);
  }

  /** Runs one service call whose answer is the new companion. */
  private async _save(action: () => Promise<Companion>): Promise<boolean> {
    return this._busyRun(async () => {
      this._companion = await action();
      return true;
    }, false);
  }

  /** Runs a change of the characters, then reloads the whole bundle; the action's text becomes the notice. */
  private async _mutateCustomCharacter(action: () => Promise<string | null>): Promise<boolean> {
    // Cleared up front so a notice from an earlier change can't be read as the result of this one.
    this._notice = null;
    return this._busyRun(async () => {
      // Set before the reload, so an avatar notice survives even if the reload then fails.
      this._notice = await action();
      await this._reloadBundle();
      return true;
    }, false);
  }

  /**
   * The type parameter ties the fallback to the action's result: null for the voice preview, false
   * for the yes-or-no operations.
   */
  private _busyRun<T>(action: () => Promise<T>, failed: T): Promise<T> {
    return runBusy(this._ops, () => this.notifyListeners(), action, failed);
  }

  /** Uploads the avatar when both bytes and type are given; a refused upload becomes the notice. */
  private async _uploadAvatar(characterId: string, input: CustomCharacterInput, failedPrefix: string): Promise<string | null> {
    if (!input.avatarBytes || !input.avatarContentType) return null;
    try {
      await this._service.uploadCustomCharacterAvatar(characterId, input.avatarBytes, input.avatarContentType);
      return null;
    } catch (error) {
      // Other errors pass through, which also skips the reload in _mutateCustomCharacter.
      if (!(error instanceof ApiException)) throw error;
      return failedPrefix + error.message;
    }
  }

  private async _reloadBundle(): Promise<void> {
    // The only await comes before the assignments, so a failed request leaves every field
    // untouched and no other code runs between them. Notifying is left to the callers.
    const bundle = await this._service.loadCompanion();
    this._companion = bundle.companion;
    this._characters = bundle.characters;
    this._personas = bundle.personas;
    this._scenarios = bundle.scenarios;
    this._voiceClone = bundle.voiceClone;
    this._voiceCloneCredits = bundle.voiceCloneCredits;
  }
}
