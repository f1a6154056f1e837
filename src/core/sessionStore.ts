/**
 * The record of the signed-in member, the only state that outlives a run. The token lives in
 * the protected credential store, every other key in the ordinary key-value store.
 */
import type { Platform } from '@/core/platform';
import { textOf } from '@/core/service/replyReaders';

export const SESSION_KEYS = [
  'isloggedin',
  'user_id',
  'user_name',
  'user_email',
  'user_fname',
  'user_lname',
  'user_image',
  'user_token',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

const TOKEN_KEY: SessionKey = 'user_token';

type SessionPlatform = Pick<Platform, 'storage' | 'secureStorage' | 'log'>;

/** The `data` of a successful login reply. */
export interface LoginData {
  id?: unknown;
  username?: unknown;
  email?: unknown;
  firstname?: unknown;
  lastname?: unknown;
  avatar?: unknown;
  fvouthtoken_?: unknown;
}

function sessionValues(data: LoginData): Record<SessionKey, string> {
  return {
    isloggedin: 'true',
    user_id: textOf(data.id),
    user_name: textOf(data.username),
    user_email: textOf(data.email),
    user_fname: textOf(data.firstname),
    user_lname: textOf(data.lastname),
    user_image: textOf(data.avatar),
    user_token: textOf(data.fvouthtoken_),
  };
}

export function writeSessionKey(platform: SessionPlatform, key: SessionKey, value: string) {
  const store = key === TOKEN_KEY ? platform.secureStorage : platform.storage;
  return store.setItem(key, value).catch((error: unknown) => {
    platform.log.error(`Could not store ${key}: ${String(error)}`);
  });
}

/** Writes every key in order, one after another, without waiting for each write. */
export function writeSession(platform: SessionPlatform, data: LoginData): Promise<void> {
  const values = sessionValues(data);
  return Promise.all(SESSION_KEYS.map((key) => writeSessionKey(platform, key, values[key]))).then(
    () => undefined,
  );
}

/** The stored text, or undefined when the key is absent or cannot be read. */
export async function readSessionKey(
  platform: SessionPlatform,
  key: SessionKey,
): Promise<string | undefined> {
  const store = key === TOKEN_KEY ? platform.secureStorage : platform.storage;
  try {
    return (await store.getItem(key)) ?? undefined;
  } catch (error) {
    platform.log.error(`Could not read ${key}: ${String(error)}`);
    return undefined;
  }
}

/** Any non-empty flag counts as signed in; its text is not interpreted. */
export async function isSignedIn(platform: SessionPlatform): Promise<boolean> {
  const flag = await readSessionKey(platform, 'isloggedin');
  return flag !== undefined && flag !== '';
}

/** The signed-in member's username, or empty text while nobody is signed in. */
export async function signedInUsername(platform: SessionPlatform): Promise<string> {
  if (!(await isSignedIn(platform))) return '';
  return (await readSessionKey(platform, 'user_name')) ?? '';
}

export async function clearSession(platform: SessionPlatform): Promise<void> {
  await Promise.all([platform.storage.clear(), platform.secureStorage.deleteItem(TOKEN_KEY)]).catch(
    (error: unknown) => platform.log.error(`Could not clear the session: ${String(error)}`),
  );
}
