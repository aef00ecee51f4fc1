/*
 * Type imports alone, so this adds no runtime code and the named modules can import Context back
 * without a load cycle; phone codes live in memory, so issuing and listing them must share one
 * Context.
 */
import type { LoginLimiter } from './auth/loginLimiter';
import type { PhoneCodes } from './auth/phoneCodes';
import type { ServerOptions } from './config';
import type { Db } from './db/database';
import type { Uploads } from './resources/uploads';
import type { SocialVerifiers } from './social/verifiers';
import type { DevTokens } from './social/devTokens';
import type { UserEvents } from './sockets';

/** What every route module is handed: one per running server, nothing global. */
export interface Context {
  db: Db;
  options: ServerOptions;
  events: UserEvents;
  uploads: Uploads;
  limiter: LoginLimiter;
  phoneCodes: PhoneCodes;
  verifiers: SocialVerifiers;
  devTokens: DevTokens;
}
