/*
 * Shows one alert per case, taps beside it twice, and compares whether it closed and which
 * handlers ran with what the case expects.
 */
import { describe, expect, it } from 'vitest';
import { FakeAlerts } from './fakes';

describe('FakeAlerts tap beside an alert', () => {
  it.each<[string, boolean | undefined, boolean, boolean, string[]]>([
    ['plain alert: closes, runs nothing', undefined, false, true, []],
    ['with a cancel button: closes and runs its handler once', undefined, true, true, ['cancel']],
    ['closed only by its buttons: stays open', false, true, false, []],
  ])('%s', (_what, backdropDismiss, withCancel, closed, ran) => {
    const alerts = new FakeAlerts();
    const log: string[] = [];
    alerts.show({
      title: 'Info',
      backdropDismiss,
      buttons: [
        { text: 'OK', handler: () => log.push('ok') },
        ...(withCancel ? [{ text: 'Batal', role: 'cancel' as const, handler: () => log.push('cancel') }] : []),
      ],
    });
    const a = alerts.last();
    a.tapBeside();
    // The second tap proves that a closed alert ignores further taps: the cancel case must log
    // "cancel" once, not twice.
    a.tapBeside();
    expect([a.closed, log]).toEqual([closed, ran]);
  });
});
