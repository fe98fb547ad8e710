/*
 * Supplies a locale tag that a test can change at will.
 */
import type { DeviceLocale } from '../locale';

export class FakeLocale implements DeviceLocale {
  constructor(public tag = 'id-ID') {}
  language(): string {
    return this.tag;
  }
}
