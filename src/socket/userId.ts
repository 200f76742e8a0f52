import type { AuthUser } from '../services/types/authUser';
import { idOf } from '../services/mappers/records';

/** The signed-in user's id (`id`, else `_id`), or null when nobody is signed in. */
export function userIdOf(user: AuthUser | null | undefined): string | number | null {
  if (!user) return null;
  return idOf(user, 'id') ?? null;
}
