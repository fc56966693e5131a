/*
 * Holds the reminders in one array, with separate flags for loading and for saving. load()
 * replaces the content from the service, guarded by a ticket that sign-out also advances; add and
 * remove go through _save into runBusy and then adjust the array locally without fetching again.
 * Both paths share the error in _ops.
 */
import { ApiException } from '../core/api_client';
import type { Reminder, ReminderRepeat } from '../models/reminder';
import type { LocalDate, LocalTime, ReminderService } from '../services/reminder_service';
import { runBusy, type BusyFields } from './busy_run';
import { Observable } from './observable';
import type { UserBound } from './user_bound';

/** The user's timed reminders; the first one is shown as the next. */
export class ReminderController extends Observable implements UserBound {
  private readonly _reminders: Reminder[] = [];
  private _loading = false;
  private readonly _ops: BusyFields = { busy: false, error: null };
  // Each load takes a ticket; only the latest fills the list, so overlapping loads leave one answer.
  private _loadTicket = 0;

  constructor(private readonly _services: { readonly reminders: ReminderService }) {
    super();
  }

  get reminders(): readonly Reminder[] {
    return this._reminders;
  }

  get loading(): boolean {
    return this._loading;
  }

  get saving(): boolean {
    // The comparison turns a missing busy value into false, so the getter returns a plain boolean.
    return this._ops.busy === true;
  }

  get error(): string | null {
    return this._ops.error;
  }

  resetForSignOut(): void {
    // A load still running belongs to the old user: its answer is dropped.
    this._loadTicket++;
    this._reminders.length = 0;
    // Cleared here because the outdated load returns without touching the flag.
    this._loading = false;
    this._ops.error = null;
    this.notifyListeners();
  }

  async load(): Promise<void> {
    // With loads 1 and 2 overlapping, the field stands at 2, so load 1 fails each later comparison
    // whichever answer arrives first.
    const ticket = ++this._loadTicket;
    this._loading = true;
    this._ops.error = null;
    this.notifyListeners();
    this._reminders.length = 0;
    try {
      const items = await this._services.reminders.list();
      if (ticket === this._loadTicket) this._reminders.splice(0, this._reminders.length, ...items);
    } catch (error) {
      // An outdated load leaves error and loading alone, since they now belong to a newer load or
      // to the signed-out state. Its ApiException is dropped; any other error still reaches the
      // caller.
      if (ticket !== this._loadTicket) {
        if (!(error instanceof ApiException)) throw error;
        return;
      }
      if (!(error instanceof ApiException)) {
        this._loading = false;
        this.notifyListeners();
        throw error;
      }
      this._ops.error = error.message;
    }
    // Without this check an old load would switch loading off while the newer one is still
    // waiting.
    if (ticket !== this._loadTicket) return;
    this._loading = false;
    this.notifyListeners();
  }

  /** `date` is null for a daily reminder. */
  add(content: string, date: LocalDate | null, repeat: ReminderRepeat, time: LocalTime): Promise<boolean> {
    return this._save(async () => {
      const created = await this._services.reminders.create(content, date, repeat, time);
      this._reminders.push(created);
      // The new item was appended at the end, but the first entry counts as the next one: 9:00 and
      // 18:00 plus a new 12:00 must become 9:00, 12:00, 18:00.
      this._reminders.sort((a, b) => a.scheduledAt.getTime() - b.scheduledAt.getTime());
    });
  }

  remove(id: string): Promise<boolean> {
    return this._save(async () => {
      await this._services.reminders.cancel(id);
      const kept = this._reminders.filter((reminder) => reminder.id !== id);
      this._reminders.splice(0, this._reminders.length, ...kept);
    });
  }

  private _save(action: () => Promise<void>): Promise<boolean> {
    // The body yields true only once the action has finished without throwing.
    return runBusy(this._ops, () => this.notifyListeners(), async () => {
      await action();
      return true;
    }, false);
  }
}
