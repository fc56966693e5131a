import { ApiException } from '../core/api_client';
import type { PickedFiles } from '../host/files';
import type { UuidSource } from '../host/uuid';
import { ChatActivity, ChatMessage, DeliveryStatus, formatLocalDateTime, parseChatTime } from '../models/chat_message';
import type { Companion } from '../models/companion';
import { wavDurationMs } from '../services/audio_duration';
import type { ChatCacheService } from '../services/chat_cache_service';
import type { ChatService, ChatSyncPage } from '../services/chat_service';
import { mediaSizeRefusal, type MediaService } from '../services/media_service';
import { Observable } from './observable';
import type { UserBound } from './user_bound';

/** The part of the service registry the chat uses. */
export interface ChatServices {
  readonly chat: ChatService;
  readonly chatCache: ChatCacheService;
  readonly media: MediaService;
  readonly host: { readonly uuid: UuidSource; readonly files: PickedFiles };
}

/** Time as the chat sees it; tests hand in one they can step. */
export interface ChatClock {
  /** Milliseconds since the epoch. */
  now(): number;
  delay(ms: number): Promise<void>;
}

export const realChatClock: ChatClock = {
  now: () => Date.now(),
  delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};

export interface ChatControllerOptions {
  clock?: ChatClock;
}

/** Messages per page of the cache, and the size that means "there may be more". */
const PAGE_SIZE = 50;
/** Most synchronisation passes per run, and the upload batch that always asks for another pass. */
export const MAX_SYNC_PASSES = 100;
const SYNC_BATCH = 200;
/** Messages per older page of a new device's first sync, each merged in one transaction. */
const NEWEST_FIRST_BATCH = 500;
/** A WAV header without any sound. */
const WAV_HEADER_BYTES = 44;

export const RECALL_NOTICE = '你撤回了一条消息';
export const RECALL_MEMORY_KEPT = '这条较早消息已从本机撤回，但服务端旧摘要无法精确改写。';
const VOICE_PLACEHOLDER = '语音消息';
const VIDEO_NAME = /\.(mp4|mov|mkv)$/i;

interface Scope {
  userId: number | null;
  characterId: string;
}

/** A newest page read before its load: the scope, the load it precedes, the cache writes issued before it. */
interface Prefetched {
  scope: Scope;
  run: number;
  writes: number;
  page: Promise<ChatMessage[]>;
}

/** What differs between the kinds of send; `_exchange` does the rest. */
interface Exchange<R> {
  /** The client message id of the conversation. */
  cid: string;
  /** The user's message as first shown, "sending". */
  message: ChatMessage;
  activity: ChatActivity;
  /** Whether a cloud synchronisation follows the send. */
  sync: boolean;
  /** Posts the message; `onUploaded` is called once its body has gone out. */
  post(onUploaded: () => void): Promise<R>;
  /** The user's message after the answer. */
  sent(answer: R, message: ChatMessage): ChatMessage;
  /** Shows and stores the companion's answer. */
  answer(answer: R, sent: ChatMessage): Promise<void>;
  /** Runs once the exchange has succeeded. */
  finished?(): Promise<void>;
}

/**
 * The conversation with the active character: the visible messages, optimistic sending with the
 * reply revealed bubble by bubble, retry in place, recall, history paging from the cache, the
 * two-way cloud synchronisation and the collection of proactive messages.
 */
export class ChatController extends Observable implements UserBound {
  private _messages: readonly ChatMessage[] = [];
  private _knownIds = new Set<string>();
  private _proactiveCursor = '';
  private _userId: number | null = null;
  private _characterId = '';
  private _loading = false;
  private _loadingOlder = false;
  private _hasMore = true;
  private _sending = false;
  private _syncing = false;
  private _error: string | null = null;
  private _activity: ChatActivity = ChatActivity.idle;
  private _companion: Companion | null = null;
  private _guestMessagesUsed = 0;
  private _guestMessagesLimit = 0;
  private _isGuest = false;

  // Taken before the first wait of a send; `sending` itself is raised only once the message is stored.
  private _sendClaimed = false;
  private _loadRun = 0;
  private _prefetched: Prefetched | null = null;
  // Bumped as each cache write is issued: a page read that a write overtook is read again.
  private _cacheWrites = 0;
  // The conversation of the send in progress; its entries can be on screen before they are cached.
  private _inFlight: string | null = null;
  private readonly _clock: ChatClock;

  constructor(
    readonly services: ChatServices,
    options: ChatControllerOptions = {},
  ) {
    super();
    this._clock = options.clock ?? realChatClock;
  }

  get messages(): readonly ChatMessage[] {
    return this._messages;
  }
  get knownIds(): ReadonlySet<string> {
    return this._knownIds;
  }
  get proactiveCursor(): string {
    return this._proactiveCursor;
  }
  get userId(): number | null {
    return this._userId;
  }
  get characterId(): string {
    return this._characterId;
  }
  get loading(): boolean {
    return this._loading;
  }
  get loadingOlder(): boolean {
    return this._loadingOlder;
  }
  get hasMore(): boolean {
    return this._hasMore;
  }
  get sending(): boolean {
    return this._sending;
  }
  get syncing(): boolean {
    return this._syncing;
  }
  get error(): string | null {
    return this._error;
  }
  get activity(): ChatActivity {
    return this._activity;
  }
  get companion(): Companion | null {
    return this._companion;
  }
  get guestMessagesUsed(): number {
    return this._guestMessagesUsed;
  }
  get guestMessagesLimit(): number {
    return this._guestMessagesLimit;
  }
  get isGuest(): boolean {
    return this._isGuest;
  }

  private get _cache(): ChatCacheService {
    return this.services.chatCache;
  }

  // ---- scope ----------------------------------------------------------------------------------

  configure(characterId: string, userId: number | null): void {
    if (characterId === this._characterId && userId === this._userId) return;
    this._characterId = characterId;
    this._userId = userId;
    this._messages = [];
    this._knownIds = new Set();
    this._proactiveCursor = '';
    this._hasMore = true;
  }

  /** Forgets the user: scope, list, guest counters, companion, error. A send still running lands nowhere. */
  resetForSignOut(): void {
    this.configure('', null);
    this._loadRun++;
    this._loading = false;
    this._error = null;
    this._activity = ChatActivity.idle;
    this._companion = null;
    this._isGuest = false;
    this._guestMessagesUsed = 0;
    this._guestMessagesLimit = 0;
    this.notifyListeners();
  }

  private _scope(): Scope {
    return { userId: this._userId, characterId: this._characterId };
  }

  private _inScope(scope: Scope): boolean {
    return scope.userId === this._userId && scope.characterId === this._characterId;
  }

  // ---- history ----------------------------------------------------------------------------------

  async loadHistory(): Promise<void> {
    const scope = this._scope();
    const userId = scope.userId;
    if (userId === null || scope.characterId === '') return;
    const run = ++this._loadRun;
    const ahead = this._takePrefetched(scope, run);
    this._loading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const page = await this._newestPage(userId, scope.characterId, ahead);
      if (!this._inScope(scope)) return;
      this._showPage(page);
      // What the device has is on screen now; the cloud's catching up follows behind it.
      this.notifyListeners();
      await this.syncCloudHistory({ refreshVisible: true });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this._error = error.message;
    } finally {
      // A newer load (after a change of scope) owns the flag now.
      if (run === this._loadRun) this._loading = false;
      this.notifyListeners();
    }
  }

  /**
   * Reads the newest cached page of a scope ahead of its load, for a start that knows the character
   * the chat was last with before the cloud confirms it. The next load takes it when it is of the same
   * scope and no other load or cache write came between; otherwise it is read again.
   */
  prefetch(characterId: string, userId: number): void {
    // Shown already, or its load is on the way.
    if (this._inScope({ userId, characterId })) return;
    const held = this._prefetched;
    // An earlier read of the same scope that nothing has overtaken is as good, and sooner.
    if (held && held.scope.userId === userId && held.scope.characterId === characterId && held.run === this._loadRun && held.writes === this._cacheWrites) return;
    const page = this._cache.page(userId, characterId);
    page.catch(() => undefined);
    this._prefetched = { scope: { userId, characterId }, run: this._loadRun, writes: this._cacheWrites, page };
  }

  private _takePrefetched(scope: Scope, run: number): Prefetched | null {
    const ahead = this._prefetched;
    this._prefetched = null;
    if (!ahead || !this._inScope(ahead.scope) || ahead.run !== run - 1) return null;
    return ahead;
  }

  async loadOlder(): Promise<void> {
    const scope = this._scope();
    const userId = scope.userId;
    if (userId === null || this._loadingOlder || !this._hasMore || this._messages.length === 0) return;
    this._loadingOlder = true;
    this.notifyListeners();
    try {
      const before = parseChatTime(this._messages[0].createdAt)?.epochMs ?? null;
      const older = await this._cache.page(userId, scope.characterId, before);
      if (this._inScope(scope)) {
        this._messages = [...older, ...this._messages];
        this._hasMore = older.length === PAGE_SIZE;
      }
    } finally {
      this._loadingOlder = false;
      this.notifyListeners();
    }
  }

  /**
   * The newest page, read again (a few times at most) when writes issued meanwhile may be missing from
   * it; a page read ahead counts as the first read, from when it was issued.
   */
  private async _newestPage(userId: number, characterId: string, ahead: Prefetched | null = null): Promise<ChatMessage[]> {
    for (let attempt = 0; ; attempt++) {
      const writes = ahead?.writes ?? this._cacheWrites;
      // A read ahead that failed is simply done again.
      const page = ahead ? await ahead.page.catch(() => null) : await this._cache.page(userId, characterId);
      ahead = null;
      if (page !== null && (writes === this._cacheWrites || attempt >= 3)) return page;
    }
  }

  private _showPage(page: readonly ChatMessage[]): void {
    const shown = [...page];
    // A send in progress keeps what it shows: its reply bubbles are never cached, and stand for the
    // whole reply until that is stored.
    const cid = this._inFlight;
    if (cid !== null) {
      const cached = new Set(shown.map((m) => m.localId));
      const unsaved = this._messages.filter((m) => m.conversationId === cid && !cached.has(m.localId));
      const bubbles = unsaved.some((m) => m.localId.startsWith(`${cid}:assistant:`));
      this._messages = [...(bubbles ? shown.filter((m) => m.localId !== `${cid}:assistant`) : shown), ...unsaved];
    } else {
      this._messages = shown;
    }
    this._knownIds = new Set(page.flatMap((m) => (m.id === null ? [] : [m.id])));
    this._hasMore = page.length >= PAGE_SIZE;
  }

  /**
   * Uploads what the cache holds pending and merges what the cloud has beyond the stored revision.
   * One run at a time: a call while one runs is dropped.
   */
  async syncCloudHistory(options: { refreshVisible?: boolean } = {}): Promise<void> {
    const refreshVisible = options.refreshVisible ?? true;
    const scope = this._scope();
    const userId = scope.userId;
    const characterId = scope.characterId;
    if (userId === null || characterId === '' || this._syncing) return;
    this._syncing = true;
    try {
      let revision = await this._cache.syncRevision(userId, characterId);
      // A new device (no cursor, nothing cached): the newest messages first, the rest filled in behind them.
      let walkedBack = false;
      let answered: ChatSyncPage | null = null;
      if (refreshVisible && revision === 0 && (await this._cache.page(userId, characterId)).length === 0) {
        const walked = await this._fillFromNewest(scope, userId, characterId);
        if (walked === null) return;
        if (walked.ordinary) answered = walked.ordinary;
        else walkedBack = true;
        revision = walked.revision;
      }
      let merged = 0;
      // Nothing is cached, so nothing is pending: an ordinary first answer is this walk's first pass.
      let pending = answered ? [] : await this._cache.pendingForSync(userId, characterId);
      let request = answered ? Promise.resolve(answered) : this.services.chat.syncHistory(revision, characterId, pending);
      for (let pass = 0; pass < MAX_SYNC_PASSES; pass++) {
        const page = await request;
        // Reconfigured while waiting: this answer belongs to a scope no longer shown.
        if (!this._inScope(scope)) return;
        const more = page.hasMore || pending.length >= SYNC_BATCH;
        // Nothing was uploaded in this pass, so the next request needs nothing of this answer: it goes out
        // while this page is merged.
        let next: { pending: ChatMessage[]; request: Promise<ChatSyncPage> } | null = null;
        if (more && pending.length === 0 && pass + 1 < MAX_SYNC_PASSES) {
          const nextPending = await this._cache.pendingForSync(userId, characterId);
          next = { pending: nextPending, request: this.services.chat.syncHistory(page.nextRevision, characterId, nextPending) };
          next.request.catch(() => undefined);
        }
        this._cacheWrites++;
        await this._cache.markSynced(page.acceptedIds);
        await this._cache.mergeCloud(userId, characterId, page.messages);
        await this._cache.setSyncRevision(userId, characterId, page.nextRevision);
        merged += page.messages.length;
        if (!more || pass + 1 >= MAX_SYNC_PASSES) break;
        revision = page.nextRevision;
        if (next) {
          pending = next.pending;
          request = next.request;
        } else {
          pending = await this._cache.pendingForSync(userId, characterId);
          request = this.services.chat.syncHistory(revision, characterId, pending);
        }
      }
      // After a walk from the newest end the list shows the newest already; reloading it would drop the
      // older pages the reader may have scrolled to meanwhile.
      if (refreshVisible && this._inScope(scope) && (!walkedBack || merged > 0)) {
        const page = await this._newestPage(userId, characterId);
        if (this._inScope(scope)) {
          this._showPage(page);
          this.notifyListeners();
        }
      }
    } catch (error) {
      // The next run starts again from the stored revision.
      if (!(error instanceof ApiException)) throw error;
    } finally {
      this._syncing = false;
    }
  }

  /**
   * The first sync of a device: the newest page is read and shown at once, then older pages are read
   * backwards into the cache (the next request out while the last page merges), so history behind the
   * shown messages is always whole and the list never jumps. Gives where the walk forward goes on; null
   * when the scope changed meanwhile. A server that does not read backwards answers its first page by
   * revision, which is taken as the first pass of the ordinary walk.
   */
  private async _fillFromNewest(scope: Scope, userId: number, characterId: string): Promise<{ revision: number; ordinary?: ChatSyncPage } | null> {
    const chat = this.services.chat;
    const first = await chat.syncNewest(characterId, null, PAGE_SIZE);
    if (!this._inScope(scope)) return null;
    if (!first.honoured) return { revision: 0, ordinary: first.page };
    this._cacheWrites++;
    await this._cache.mergeCloud(userId, characterId, first.page.messages);
    const top = first.page.nextRevision;
    const newest = await this._newestPage(userId, characterId);
    if (!this._inScope(scope)) return null;
    this._showPage(newest);
    this.notifyListeners();
    const older = (before: number | null) => {
      const request = chat.syncNewest(characterId, before, NEWEST_FIRST_BATCH);
      request.catch(() => undefined);
      return request;
    };
    let current = first;
    let request = current.page.hasMore ? older(current.beforeRevision) : null;
    for (let pass = 1; request !== null; pass++) {
      current = await request;
      if (!this._inScope(scope)) return null;
      request = current.page.hasMore && pass < MAX_SYNC_PASSES ? older(current.beforeRevision) : null;
      this._cacheWrites++;
      await this._cache.mergeCloud(userId, characterId, current.page.messages);
      if (!this._hasMore && current.page.messages.length > 0 && this._inScope(scope)) {
        // A page read before these arrived ran dry; there is more to page back to now.
        this._hasMore = true;
        this.notifyListeners();
      }
    }
    // Cut short: the ordinary walk reads everything again from the start.
    if (current.page.hasMore) return { revision: 0 };
    await this._cache.setSyncRevision(userId, characterId, top);
    return { revision: top };
  }

  /**
   * Collects new proactive messages into the chat, then counts the unread ones (acknowledging them
   * with `ack`). Gives the unread count, 0 after acknowledging, null on a backend error.
   */
  async syncProactive(ack: boolean): Promise<number | null> {
    const scope = this._scope();
    try {
      const collected: ChatMessage[] = [];
      for (;;) {
        const page = await this.services.chat.proactiveMessages(this._proactiveCursor);
        if (!this._inScope(scope)) return null;
        collected.push(...page.messages.filter((m) => m.id !== null));
        this._proactiveCursor = page.nextCursor;
        if (!page.hasMore || page.messages.length === 0) break;
      }
      for (const message of collected) {
        const id = message.id as string;
        if (!this._inScope(scope) || this._knownIds.has(id)) continue;
        this._knownIds.add(id);
        this._messages = [...this._messages, message];
        await this._save(message, scope);
      }
      if (collected.length > 0) this.notifyListeners();

      const unread = await this.services.chat.unreadMessages();
      const ids = unread.flatMap((m) => (m.id === null ? [] : [m.id]));
      if (ack && ids.length > 0) {
        await this.services.chat.ackUnread(ids);
        return 0;
      }
      return ids.length;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return null;
    }
  }

  // ---- sending ----------------------------------------------------------------------------------

  async send(text: string, options: { retryLocalId?: string } = {}): Promise<void> {
    const t = text.trim();
    if (t === '') return;
    await this._exchange((scope) => {
      const cid = options.retryLocalId ?? this._newId();
      return {
        cid,
        message: new ChatMessage('user', t, {
          localId: cid,
          conversationId: cid,
          createdAt: this._now(),
          deliveryStatus: DeliveryStatus.sending,
          animateOnInsert: options.retryLocalId === undefined,
        }),
        activity: ChatActivity.typing,
        sync: true,
        post: (onUploaded) => this.services.chat.send(t, cid, onUploaded),
        sent: (_reply, m) => m.copyWith({ deliveryStatus: DeliveryStatus.sent }),
        answer: async (reply) => {
          if (this._inScope(scope)) this._adoptReplyState(reply);
          for (let n = 0; n < reply.segments.length; n++) {
            if (!this._inScope(scope)) break;
            const segment = reply.segments[n];
            if (segment.delayMs > 0) await this._clock.delay(segment.delayMs);
            if (!this._inScope(scope)) break;
            this._messages = [
              ...this._messages,
              new ChatMessage('assistant', segment.text, {
                localId: `${cid}:assistant:${n}`,
                id: `${cid}:assistant`,
                conversationId: cid,
                createdAt: this._now(),
                animateOnInsert: true,
              }),
            ];
            this.notifyListeners();
          }
          // Shown as bubbles, stored once as the whole reply.
          await this._save(
            new ChatMessage('assistant', reply.message.content, {
              localId: `${cid}:assistant`,
              id: `${cid}:assistant`,
              conversationId: cid,
              createdAt: this._now(),
            }),
            scope,
          );
        },
      };
    });
  }

  /**
   * Copies a picked picture or video into the app's storage for `sendMedia`, once its size is known to
   * be within the limit of its kind; otherwise gives the refusal and copies nothing.
   */
  async keepPicked(file: Blob, filename: string): Promise<{ path: string } | { refusal: string }> {
    const refusal = mediaSizeRefusal(filename, file.size);
    if (refusal !== null) return { refusal };
    return { path: await this.services.host.files.keep(file, filename) };
  }

  /** Sends a picked picture or video with an optional caption; `retry` resends a failed one in place. */
  async sendMedia(path: string, filename: string, caption: string, options: { retry?: ChatMessage } = {}): Promise<void> {
    const retry = options.retry;
    await this._exchange((scope) => {
      const video = VIDEO_NAME.test(filename);
      const mediaKind = video ? 'video' : 'image';
      const trimmedCaption = caption.trim();
      const content = (video ? '🎬 ' : '🖼️ ') + filename + (trimmedCaption !== '' ? `\n${trimmedCaption}` : '');
      const cid = retry?.conversationId || this._newId();
      return {
        cid,
        message: new ChatMessage('user', content, {
          localId: retry?.localId ?? cid,
          conversationId: cid,
          createdAt: retry?.createdAt ?? this._now(),
          deliveryStatus: DeliveryStatus.sending,
          mediaPath: path,
          mediaFilename: filename,
          mediaKind,
          animateOnInsert: retry === undefined,
        }),
        activity: video ? ChatActivity.viewingVideo : ChatActivity.viewingImage,
        // Media conversations reach the server through the analysis, never by upload: no sync.
        sync: false,
        post: (onUploaded) => this.services.media.analyzeFile(path, filename, trimmedCaption, cid, onUploaded),
        sent: (_r, m) => m.copyWith({ deliveryStatus: DeliveryStatus.sent }),
        answer: async (r) => {
          const answer = new ChatMessage('assistant', r.reply, {
            localId: `${cid}:assistant`,
            id: `${cid}:assistant`,
            conversationId: cid,
            createdAt: this._now(),
            mediaKind,
            animateOnInsert: true,
          });
          if (this._inScope(scope)) this._replaceOrAppend(answer);
          await this._save(answer, scope);
        },
        // Answered: nothing will upload the copy again.
        finished: () => this._forgetPicked(path),
      };
    });
  }

  /** Sends a recorded voice message (WAV); `retry` resends a failed one in place. */
  async sendVoice(wavBytes: Uint8Array, options: { retry?: ChatMessage } = {}): Promise<void> {
    if (wavBytes.length <= WAV_HEADER_BYTES) return;
    const bytes = wavBytes;
    const retry = options.retry;
    await this._exchange((scope) => {
      const cid = retry?.conversationId || this._newId();
      return {
        cid,
        message: new ChatMessage('user', retry?.content ?? VOICE_PLACEHOLDER, {
          localId: retry?.localId ?? cid,
          conversationId: cid,
          kind: 'voice',
          audioBytes: bytes,
          audioMime: 'audio/wav',
          durationMs: wavDurationMs(bytes),
          createdAt: retry?.createdAt ?? this._now(),
          deliveryStatus: DeliveryStatus.sending,
          animateOnInsert: retry === undefined,
        }),
        activity: ChatActivity.speaking,
        sync: true,
        post: (onUploaded) => this.services.chat.sendVoice(bytes, cid, onUploaded),
        sent: (v, m) =>
          m.copyWith({
            deliveryStatus: DeliveryStatus.sent,
            content: v.transcript !== '' ? v.transcript : VOICE_PLACEHOLDER,
            audioUrl: v.userAudioUrl,
            durationMs: v.userDurationMs >= 1 ? v.userDurationMs : wavDurationMs(bytes),
          }),
        answer: async (v) => {
          const answer = new ChatMessage('assistant', v.reply.message.content, {
            localId: `${cid}:assistant`,
            id: `${cid}:assistant`,
            conversationId: cid,
            kind: 'voice',
            audioUrl: v.assistantAudioUrl,
            audioBytes: v.audioBytes,
            audioMime: v.audioMime,
            durationMs: v.assistantDurationMs,
            createdAt: this._now(),
            animateOnInsert: true,
          });
          if (this._inScope(scope)) {
            this._replaceOrAppend(answer);
            this._adoptReplyState(v.reply);
          }
          await this._save(answer, scope);
        },
      };
    });
  }

  private get _sendBusy(): boolean {
    return this._sending || this._sendClaimed;
  }

  /**
   * The one skeleton of every send: show and store the user's message as "sending", post it, mark it
   * "sent" (early, when its body has gone out), reveal and store the answer, or mark it "failed" with
   * the backend's message. One send at a time; `plan` runs only once the send is taken.
   */
  private async _exchange<R>(plan: (scope: Scope) => Exchange<R>): Promise<void> {
    if (this._sendBusy) return;
    this._sendClaimed = true;
    let sync = false;
    try {
      const scope = this._scope();
      const x = plan(scope);
      sync = x.sync;
      const cid = x.cid;
      const m = x.message;
      this._inFlight = cid;
      this._replaceOrAppend(m);
      await this._save(m, scope);

      this._sending = true;
      this._activity = x.activity;
      this._error = null;
      this.notifyListeners();
      let latest = m;
      try {
        const answer = await x.post(() => this._markSent(m.localId));
        const s = x.sent(answer, m);
        latest = s;
        this._replaceIfInScope(s, scope);
        await this._save(s, scope);
        await x.answer(answer, s);
        await x.finished?.();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        await this._fail(latest, error, scope);
      } finally {
        this._sending = false;
        this._activity = ChatActivity.idle;
        if (this._inFlight === cid) this._inFlight = null;
        this.notifyListeners();
      }
    } finally {
      // Released before the trailing sync: a message typed meanwhile must be taken, not dropped.
      this._sendClaimed = false;
      if (sync) await this.syncCloudHistory({ refreshVisible: false });
    }
  }

  /** Resends a failed message by its kind, in place. */
  async retry(message: ChatMessage): Promise<void> {
    if (message.deliveryStatus !== DeliveryStatus.failed) return;
    if (message.kind === 'voice' && message.audioBytes) {
      await this.sendVoice(message.audioBytes, { retry: message });
    } else if (message.mediaPath !== '') {
      // The caption is not sent again.
      await this.sendMedia(message.mediaPath, message.mediaFilename, '', { retry: message });
    } else {
      await this.send(message.content, { retryLocalId: message.localId });
    }
  }

  /** The upload of the message's body has gone out: "sending" becomes "sent" before the answer arrives. */
  private _markSent(localId: string): void {
    const index = this._messages.findIndex((m) => m.localId === localId);
    if (index < 0 || this._messages[index].deliveryStatus !== DeliveryStatus.sending) return;
    const sent = this._messages[index].copyWith({ deliveryStatus: DeliveryStatus.sent });
    this._replaceAt(index, sent);
    // Not awaited; the send stores the final state of the message itself.
    this._save(sent, this._scope()).catch(() => undefined);
    this.notifyListeners();
  }

  private async _fail(latest: ChatMessage, error: ApiException, scope: Scope): Promise<void> {
    this._error = error.message;
    const failed = latest.copyWith({ deliveryStatus: DeliveryStatus.failed, errorMessage: error.message });
    this._replaceIfInScope(failed, scope);
    await this._save(failed, scope);
  }

  private _adoptReplyState(reply: {
    companion: Companion | null;
    isGuest: boolean;
    guestMessagesUsed: number;
    guestMessagesLimit: number;
  }): void {
    if (reply.companion) this._companion = reply.companion;
    this._isGuest = reply.isGuest;
    this._guestMessagesUsed = reply.guestMessagesUsed;
    this._guestMessagesLimit = reply.guestMessagesLimit;
  }

  // ---- recall, delete, feedback -----------------------------------------------------------------

  /** "撤回并让 AI 忘记": removes one of the user's conversations on the server and on the device. */
  async recall(message: ChatMessage): Promise<boolean> {
    if (message.role !== 'user' || message.conversationId === '') return false;
    const conversationId = message.conversationId;
    const scope = this._scope();
    // The screen reads `error` after the recall; an older operation's text must not answer for it.
    this._error = null;
    try {
      const r = await this.services.chat.recall(conversationId, scope.characterId);
      const picked = this._messages.filter((m) => m.conversationId === conversationId && m.mediaPath !== '').map((m) => m.mediaPath);
      if (this._inScope(scope)) {
        this._messages = this._messages.filter((m) => m.conversationId !== conversationId);
      }
      if (scope.userId !== null) {
        this._cacheWrites++;
        await this._cache.deleteConversation(scope.userId, scope.characterId, conversationId);
      }
      const notice = new ChatMessage('user', RECALL_NOTICE, {
        localId: `${conversationId}:recalled`,
        conversationId,
        createdAt: message.createdAt,
        deliveryStatus: DeliveryStatus.recalled,
      });
      const acknowledgement = new ChatMessage('assistant', r.reply, {
        localId: `${conversationId}:recall-ack`,
        conversationId,
        createdAt: this._now(),
      });
      if (this._inScope(scope)) {
        this._replaceOrAppend(notice);
        this._replaceOrAppend(acknowledgement);
      }
      await this._save(notice, scope);
      await this._save(acknowledgement, scope);
      for (const path of picked) await this._forgetPicked(path);
      await this.syncCloudHistory({ refreshVisible: false });
      if (!r.workingMemoryRemoved) this._error = RECALL_MEMORY_KEPT;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this._error = error.message;
      this.notifyListeners();
      return false;
    }
  }

  /** Removes one message from the list and the cache; the cloud keeps its copy. */
  async deleteLocal(message: ChatMessage): Promise<void> {
    this._messages = this._messages.filter((m) => m.localId !== message.localId);
    this._cacheWrites++;
    await this._cache.deleteLocal(message.localId);
    this.notifyListeners();
    await this._forgetPicked(message.mediaPath);
  }

  /** Removes the kept copy of a picked file; a copy that cannot be removed is left, never fatal. */
  private async _forgetPicked(path: string): Promise<void> {
    if (path === '') return;
    await this.services.host.files.remove(path).catch(() => undefined);
  }

  submitFeedback(conversationId: string, feedback: 'like' | 'dislike' | string): Promise<boolean> {
    return this.services.chat.submitFeedback(conversationId, feedback);
  }

  // ---- dates ------------------------------------------------------------------------------------

  /** Shows only the messages of one local day; false (list unchanged) when it has none. */
  async jumpToDate(day: Date | number): Promise<boolean> {
    const scope = this._scope();
    if (scope.userId === null) return false;
    const messages = await this._cache.forDate(scope.userId, scope.characterId, day);
    if (messages.length === 0 || !this._inScope(scope)) return false;
    this._messages = messages;
    this._hasMore = true;
    this.notifyListeners();
    return true;
  }

  /** The local days (epoch ms of their midnight) that hold cached messages. */
  async chatDates(): Promise<Set<number>> {
    if (this._userId === null) return new Set();
    return this._cache.datesWithMessages(this._userId, this._characterId);
  }

  // ---- helpers ----------------------------------------------------------------------------------

  /** Stores under the scope the operation started in; nothing while no user is known. */
  private async _save(message: ChatMessage, scope: Scope = this._scope()): Promise<void> {
    if (scope.userId === null) return;
    this._cacheWrites++;
    await this._cache.upsert(scope.userId, scope.characterId, message);
  }

  /** A new client message id: a version-4 UUID without dashes. */
  private _newId(): string {
    return this.services.host.uuid.v4().replace(/-/g, '').toLowerCase();
  }

  private _now(): string {
    return formatLocalDateTime(this._clock.now());
  }

  private _replaceAt(index: number, message: ChatMessage): void {
    const next = [...this._messages];
    next[index] = message;
    this._messages = next;
  }

  private _replaceOrAppend(message: ChatMessage): void {
    const index = this._messages.findIndex((m) => m.localId === message.localId);
    if (index >= 0) this._replaceAt(index, message);
    else this._messages = [...this._messages, message];
  }

  /** Replaces the entry with the same local id, when the operation's scope is still the one shown. */
  private _replaceIfInScope(message: ChatMessage, scope: Scope): void {
    if (!this._inScope(scope)) return;
    const index = this._messages.findIndex((m) => m.localId === message.localId);
    if (index >= 0) this._replaceAt(index, message);
  }
}
