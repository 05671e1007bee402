/*
 * Checks that an event is awaited only while the latest opening's module is open on its loading
 * card and has been sent nothing. Each row of the table changes one of those conditions or names a
 * module without an awaited event.
 */
import { describe, expect, it } from 'vitest';
import type { OpeningInfo } from '../HostConsole';
import { awaitedHostEvent } from './awaitedHostEvent';

/**
 * serial and afterCall are fixed because the function under test doesn't read them.
 */
const opening = (module: OpeningInfo['module'], hostEvents: string[] = []): OpeningInfo => ({
  module,
  serial: 1,
  afterCall: 0,
  hostEvents,
});

describe('awaitedHostEvent', () => {
  // Columns: row name, latest opening, open module, route name, expected event.
  it.each<[string, OpeningInfo | null, string | null, string | null, string | null]>([
    [
      'vyn.auth on its loading card',
      opening('vyn.auth'),
      'vyn.auth',
      'LoadingView',
      'AUTH_NATIVE_AUTO_LOGIN',
    ],
    ['vyn.iap on its loading card', opening('vyn.iap'), 'vyn.iap', 'LoadingView', 'IAP_NATIVE_PAY_IN_VYN'],
    [
      'once an event was sent',
      opening('vyn.auth', ['AUTH_NATIVE_AUTO_LOGIN']),
      'vyn.auth',
      'LoadingView',
      null,
    ],
    ['past the loading card', opening('vyn.auth'), 'vyn.auth', 'PhoneLoginView', null],
    ['a closed module', opening('vyn.auth'), null, null, null],
    ['the probe', opening('playground.probe'), 'playground.probe', 'LoadingView', null],
    ['no opening yet', null, null, null, null],
  ])('%s', (_name, latest, open, route, event) => {
    // Turns a null result into null for the event, so one assertion serves both kinds of row; the
    // `how` text isn't checked.
    expect(awaitedHostEvent(latest, open, route)?.event ?? null).toBe(event);
  });
});
