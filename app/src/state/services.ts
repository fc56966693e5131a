/*
 * Builds the app's services in one constructor and hands them out through typed getters. The
 * constructor stores each instance with _set, and the getters read it back with _get, both working
 * on the same _members object. The ApiClient has to come first, because the later lines read it
 * through the api getter. Setting a name twice or reading one too early throws at once, with the
 * name in the message.
 */
import { ApiClient } from '../core/api_client';
import type { TokenStore } from '../core/token_store';
import type { HostPorts } from '../host';
import { AuthService } from '../services/auth_service';
import { ChatService } from '../services/chat_service';
import { CharacterService } from '../services/character_service';
import { MediaService } from '../services/media_service';
import { ProfileService } from '../services/profile_service';
import { ReminderService } from '../services/reminder_service';
import { AppApiService } from '../services/app_api_service';
import { MomentsService } from '../services/moments_service';
import { MessageEventService } from '../services/message_event_service';
import { PushService } from '../services/push_service';
import { ChatCacheService } from '../services/chat_cache_service';
import { avatarPreparer } from '../services/avatar_upload_preparer';
import { RealtimeService } from '../services/realtime_service';
import { UpdateService } from '../services/update_service';
import { StoryService } from '../services/story_service';

/** The service members, each set exactly once by the constructor. */
interface Members {
  /**
   * These keys are also the names passed to _set and _get. A new service needs a key here, a _set
   * line in the constructor and a getter; the compiler does not notice a forgotten _set, which
   * shows only when the getter throws.
   */
  api: ApiClient;
  auth: AuthService;
  chat: ChatService;
  character: CharacterService;
  media: MediaService;
  profile: ProfileService;
  reminders: ReminderService;
  appApi: AppApiService;
  realtime: RealtimeService;
  moments: MomentsService;
  messageEvents: MessageEventService;
  push: PushService;
  chatCache: ChatCacheService;
  updates: UpdateService;
  story: StoryService;
}

/**
 * The registry of every service, one for the whole run. All services share the one ApiClient, so
 * the token, the time-outs and the 401 handling apply to every request.
 */
export class Services {
  /**
   * Partial because the object starts empty and fills up line by line; _get turns the possibly
   * undefined entry back into a definite type.
   */
  private readonly _members: Partial<Members> = {};

  constructor(
    readonly tokenStore: TokenStore,
    readonly host: HostPorts,
  ) {
    // Created in this order; each service gets only what it needs.
    this._set('api', new ApiClient(tokenStore));
    // Both avatar uploads shrink large pictures on the codec's worker first.
    const prepareAvatar = avatarPreparer(host.imageCodec);
    // this.api is the getter below, so moving this line above the one that sets 'api' would throw
    // "Services.api is read before it is set".
    this._set('auth', new AuthService(this.api, prepareAvatar));
    this._set('chat', new ChatService(this.api));
    this._set('character', new CharacterService(this.api, prepareAvatar));
    this._set('profile', new ProfileService(this.api));
    this._set('reminders', new ReminderService(this.api));
    this._set('appApi', new AppApiService(this.api));
    // Takes neither the ApiClient nor a host port.
    this._set('realtime', new RealtimeService());
    this._set('media', new MediaService(this.api, host.files));
    this._set('moments', new MomentsService(this.api));
    // Gets the token store itself and the host's web socket in place of the ApiClient.
    this._set('messageEvents', new MessageEventService(tokenStore, host.webSocket));
    this._set('push', new PushService(this.api));
    // Depends on the host's database port alone, not on the ApiClient.
    this._set('chatCache', new ChatCacheService(host.sqlite));
    this._set('updates', new UpdateService(this.api, host.appUpdate, host.updateFiles, host.sha256));
    this._set('story', new StoryService(this.api));
  }

  get api(): ApiClient {
    return this._get('api');
  }

  get auth(): AuthService {
    return this._get('auth');
  }

  get chat(): ChatService {
    return this._get('chat');
  }

  get character(): CharacterService {
    return this._get('character');
  }

  get realtime(): RealtimeService {
    return this._get('realtime');
  }

  get media(): MediaService {
    return this._get('media');
  }

  get profile(): ProfileService {
    return this._get('profile');
  }

  get reminders(): ReminderService {
    return this._get('reminders');
  }

  get appApi(): AppApiService {
    return this._get('appApi');
  }

  get moments(): MomentsService {
    return this._get('moments');
  }

  get messageEvents(): MessageEventService {
    return this._get('messageEvents');
  }

  get push(): PushService {
    return this._get('push');
  }

  get chatCache(): ChatCacheService {
    return this._get('chatCache');
  }

  get updates(): UpdateService {
    return this._get('updates');
  }

  get story(): StoryService {
    return this._get('story');
  }

  /**
   * K ties the two arguments together: the value must have the type that Members declares for that
   * name.
   */
  private _set<K extends keyof Members>(name: K, value: Members[K]): void {
    // Checked before the assignment, so a second call leaves the first instance in place.
    if (this._members[name] !== undefined) throw new Error(`Services.${name} is set twice`);
    this._members[name] = value;
  }

  /**
   * Throwing here lets the getters promise a service without undefined in their types, so callers
   * need no check of their own.
   */
  private _get<K extends keyof Members>(name: K): Members[K] {
    const value = this._members[name];
    if (value === undefined) throw new Error(`Services.${name} is read before it is set`);
    return value as Members[K];
  }
}
