import { randomInt } from 'node:crypto';
import type { SimState, SimUser } from './state';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** Eight capitals and digits, at least one of them a letter, as the generator app shows them. */
export function newGeneratorToken(): string {
  for (;;) {
    const t = Array.from({ length: 8 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
    if (/[A-Z]/.test(t)) return t;
  }
}

/** A used token is spent: the user's generator shows a new one, which is announced. */
export function replaceGeneratorToken(state: SimState, user: SimUser): void {
  user.generatorToken = newGeneratorToken();
  state.announce(`Generator token for ${user.email}: ${user.generatorToken}`);
}
