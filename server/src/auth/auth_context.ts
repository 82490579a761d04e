// What the auth service's routes share: the database, the signing secret, the caller check,
// the allowed redirect targets, the sign-in failure counts and the session lifetimes.
import type { Db } from '../db/db.ts';
import type { CallerVerifier } from './caller.ts';
import type { SignInLimiter } from './rate_limiter.ts';
import type { SessionPolicy } from './sessions.ts';

export interface AuthContext {
  db: Db;
  jwtSecret: string;
  verify: CallerVerifier;
  redirectTargets: string[];
  limiter: SignInLimiter;
  sessionPolicy: SessionPolicy;
}
