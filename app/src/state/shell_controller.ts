import { Observable } from './observable';

/** The selected home tab (0 to 4); any screen may switch it. Kept across sign-outs. */
export class ShellController extends Observable {
  static readonly todayTab = 0;
  static readonly chatTab = 1;
  static readonly momentsTab = 2;
  static readonly memoryTab = 3;
  static readonly profileTab = 4;

  private _index = 0;

  get index(): number {
    return this._index;
  }

  go(index: number): void {
    if (index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}
