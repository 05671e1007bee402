/**
 * Test numbers whose SMS code is always the same, so a walk through phone login needs no lookup.
 * Any other number gets a random code (read at GET /__dev/sms). None has an account at first: the
 * first login makes one.
 */
export const TEST_PHONES: readonly { phone: string; code: string }[] = [
  { phone: '13700000001', code: '111111' },
  { phone: '13700000002', code: '222222' },
];

/** Whether a number is a test number: its code is fixed, so sending it again is never refused. */
export function isTestPhone(phone: string): boolean {
  return TEST_PHONES.some((test) => test.phone === phone);
}

/** The code to send to a number: the fixed one of a test number, else a random six digits. */
export function smsCodeFor(phone: string, random: () => number = Math.random): string {
  return (
    TEST_PHONES.find((test) => test.phone === phone)?.code ?? String(Math.floor(100000 + random() * 900000))
  );
}
