import type { Observable } from './observable';
import { isUserBound } from './user_bound';

export type ControllerType<T extends Observable> = abstract new (...args: any[]) => T;

/**
 * Holds exactly one instance of each controller, created by its factory on first lookup and kept
 * for as long as the app runs.
 */
export class ControllerRegistry {
  private readonly _factories = new Map<ControllerType<Observable>, () => Observable>();
  private readonly _instances = new Map<ControllerType<Observable>, Observable>();

  register<T extends Observable>(type: ControllerType<T>, factory: () => T): this {
    if (this._factories.has(type)) throw new Error(`controller registered twice: ${type.name}`);
    this._factories.set(type, factory);
    return this;
  }

  get<T extends Observable>(type: ControllerType<T>): T {
    let instance = this._instances.get(type);
    if (!instance) {
      const factory = this._factories.get(type);
      if (!factory) throw new Error(`controller not registered: ${type.name}`);
      instance = factory();
      this._instances.set(type, instance);
    }
    return instance as T;
  }

  /** Whether the controller has been created yet (it is created no earlier than its first lookup). */
  created<T extends Observable>(type: ControllerType<T>): boolean {
    return this._instances.has(type);
  }

  /** Every created controller forgets the data of the user who signed out. */
  resetUserState(): void {
    for (const instance of this._instances.values()) if (isUserBound(instance)) instance.resetForSignOut();
  }

  dispose(): void {
    for (const instance of this._instances.values()) instance.dispose();
    this._instances.clear();
  }
}
