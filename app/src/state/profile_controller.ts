/*
 * Keeps the user's facts in one array, refilled in place by a full load and by the edits, and
 * tells listeners when the state changes. load() drives its own loading flag, while add, update
 * and remove go through _mutate into runBusy; both paths share the error held in _ops. After an
 * add or update the whole list is fetched again, whereas a removal is applied to the local array.
 */
import { ApiException } from '../core/api_client';
import type { Fact } from '../models/fact';
import type { ProfileService } from '../services/profile_service';
import { runBusy, type BusyFields } from './busy_run';
import { Observable } from './observable';
import type { UserBound } from './user_bound';

/** The remembered facts about the user, as the memory, Today and profile screens show them. */
export class ProfileController extends Observable implements UserBound {
  /**
   * Never replaced, only refilled, so the facts getter returns the same reference each time; a
   * change shows by the notification, not by a new array.
   */
  private readonly _facts: Fact[] = [];
  private _loading = false;
  private readonly _ops: BusyFields = { error: null };

  constructor(private readonly _services: { readonly profile: ProfileService }) {
    super();
  }

  get facts(): readonly Fact[] {
    return this._facts;
  }

  get loading(): boolean {
    return this._loading;
  }

  get error(): string | null {
    return this._ops.error;
  }

  /** The name the companion calls the user by: the first non-blank "nickname" fact, trimmed. */
  get nickname(): string | null {
    // List order decides: contents "  " and then " Lin " give "Lin", because a blank one is
    // skipped.
    for (const fact of this._facts) {
      if (fact.category !== 'nickname') continue;
      const name = fact.content.trim();
      if (name) return name;
    }
    return null;
  }

  resetForSignOut(): void {
    this._facts.length = 0;
    this._ops.error = null;
    this.notifyListeners();
  }

  async load(): Promise<void> {
    this._loading = true;
    this._ops.error = null;
    this.notifyListeners();
    try {
      const facts = await this._services.profile.listFacts();
      // Reached only when the fetch succeeded, so a failed load keeps the earlier facts.
      this._facts.splice(0, this._facts.length, ...facts);
    } catch (error) {
      // The rethrow skips the lines after the catch, so the flag must be cleared here as well.
      if (!(error instanceof ApiException)) {
        this._loading = false;
        this.notifyListeners();
        throw error;
      }
      this._ops.error = error.message;
    }
    this._loading = false;
    this.notifyListeners();
  }

  add(content: string): Promise<boolean> {
    return this._mutate(async () => {
      await this._services.profile.addFact(content);
      await this._reload();
    });
  }

  update(id: number, content: string): Promise<boolean> {
    return this._mutate(async () => {
      await this._services.profile.updateFact(id, content);
      await this._reload();
    });
  }

  remove(id: number): Promise<boolean> {
    return this._mutate(async () => {
      await this._services.profile.deleteFact(id);
      // Runs after the service has accepted the deletion; an id not in the list leaves the array's
      // content as it was.
      const kept = this._facts.filter((fact) => fact.id !== id);
      this._facts.splice(0, this._facts.length, ...kept);
    });
  }

  private async _reload(): Promise<void> {
    const facts = await this._services.profile.listFacts();
    this._facts.splice(0, this._facts.length, ...facts);
  }

  private _mutate(action: () => Promise<void>): Promise<boolean> {
    return runBusy(this._ops, () => this.notifyListeners(), async () => {
      await action();
      return true;
    }, false);
  }
}
