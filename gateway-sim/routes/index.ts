/*
 * Gathers the route modules in one list and hands the same router to each of them in turn, so that
 * each adds its own endpoints.
 */
import type { Router } from '../router';
import * as enrolment from './enrolment';
import * as history from './history';
import * as login from './login';
import * as loginFactor from './login-factor';
import * as pending from './pending';
import * as pendingActions from './pending-actions';
import * as password from './password';
import * as signature from './signature';
import * as signers from './signers';
import * as specimen from './signer-pictures';
import * as tracking from './tracking';
import * as uploads from './uploads';

/** Every route module; a helper adding operations adds one line here. */
const modules: Array<{ register(r: Router): void }> = [
  enrolment,
  login,
  pending,
  pendingActions,
  signature,
  uploads,
  password,
  specimen,
  signers,
  tracking,
  loginFactor,
  history,
];

/**
 * Importing a module such as login or history only defines its register function; the endpoints
 * appear when it is called here, so the module must be in the list too.
 */
export function registerAll(r: Router): void {
  for (const m of modules) m.register(r);
}
