// Characters that a plain local part may not hold: <>()[]\.,;:@" and white space.
const PLAIN_RUN = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL = `(?:${PLAIN_RUN}(?:\\.${PLAIN_RUN})*|".+")`;
const DOMAIN = '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,})';
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** True when the whole text is a local part, "@" and a domain. */
export function checkEmail(email: string): boolean {
  return typeof email === 'string' && EMAIL.test(email);
}
