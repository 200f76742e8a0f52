import { recordId } from '../services/mappers/records';
import type { AuthUser } from '../services/types/authUser';

/** The signed-in user's account id as text, or null when there is none. */
export function accountIdOf(user: AuthUser | null | undefined): string | null {
  return recordId(user?.account, 'id') || null;
}

/**
 * Whether a record's account reference (an id, or a record with `id` or `_id`) names the
 * signed-in user's account. Events broadcast about other accounts must not touch this one.
 */
export function isOwnAccount(reference: unknown, user: AuthUser | null | undefined): boolean {
  const own = accountIdOf(user);
  const other = recordId(reference, 'id');
  return own !== null && own === other;
}

type Listener = (...args: unknown[]) => unknown;

/**
 * The connection as a handler set sees it, with the listeners of the named events called only
 * for payloads whose `account` is the signed-in user's: a broadcast about another account's
 * documents must not validate this one.
 */
export function ownAccountEvents<C extends { on: (event: string, listener: Listener) => unknown }>(
  connection: C,
  events: readonly string[],
  user: AuthUser | null | undefined,
): C {
  return new Proxy(connection, {
    get(target, property, receiver) {
      if (property !== 'on') return Reflect.get(target, property, receiver) as unknown;
      return (event: string, listener: Listener) =>
        target.on(
          event,
          events.includes(event)
            ? (payload: unknown, ...rest: unknown[]) => {
                const account = (payload as { account?: unknown } | null)?.account;
                if (!isOwnAccount(account, user)) return undefined;
                return listener(payload, ...rest);
              }
            : listener,
        );
    },
  });
}
