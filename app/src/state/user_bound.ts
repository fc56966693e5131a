/** A controller holding data of the signed-in user, forgotten when that user signs out. */
export interface UserBound {
  resetForSignOut(): void;
}

export function isUserBound(value: unknown): value is UserBound {
  return typeof (value as Partial<UserBound> | null)?.resetForSignOut === 'function';
}
