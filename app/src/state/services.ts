import { ApiClient } from '../core/api_client';
import type { TokenStore } from '../core/token_store';
import type { HostPorts } from '../host';
import { AuthService } from '../services/auth_service';
import { PushService } from '../services/push_service';
import { ChatCacheService } from '../services/chat_cache_service';

/** The service members, each set exactly once by the constructor. */
interface Members {
  api: ApiClient;
  auth: AuthService;
  push: PushService;
  chatCache: ChatCacheService;
}

/**
 * The registry of every service, one for the whole run. All services share the one ApiClient, so
 * the token, the time-outs and the 401 handling apply to every request.
 */
export class Services {
  private readonly _members: Partial<Members> = {};

  constructor(
    readonly tokenStore: TokenStore,
    readonly host: HostPorts,
  ) {
    // Created in this order; each service gets only what it needs.
    this._set('api', new ApiClient(tokenStore));
    this._set('auth', new AuthService(this.api));
    this._set('push', new PushService(this.api));
    this._set('chatCache', new ChatCacheService(host.sqlite));
  }

  get api(): ApiClient {
    return this._get('api');
  }

  get auth(): AuthService {
    return this._get('auth');
  }

  get push(): PushService {
    return this._get('push');
  }

  get chatCache(): ChatCacheService {
    return this._get('chatCache');
  }

  private _set<K extends keyof Members>(name: K, value: Members[K]): void {
    if (this._members[name] !== undefined) throw new Error(`Services.${name} is set twice`);
    this._members[name] = value;
  }

  private _get<K extends keyof Members>(name: K): Members[K] {
    const value = this._members[name];
    if (value === undefined) throw new Error(`Services.${name} is read before it is set`);
    return value as Members[K];
  }
}
