import type { AuthUser } from '../services/types/authUser';

/** The signed-in user's id (`id`, else `_id`), or null when nobody is signed in. */
export function userIdOf(user: AuthUser | null | undefined): string | number | null {
  if (!user) return null;
  const id = user.id ?? user._id;
  return id === undefined || id === null || id === '' ? null : id;
}
