// The gateway emulator's developer endpoints, as the device suite reads them.
/** A request as the emulator's log holds it (the fields the suite reads). */
interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  body: unknown;
}

const base = () => `http://127.0.0.1:${process.env.VYN_DEVICE_GATEWAY_PORT}/__dev`;

/** The last SMS code the emulator "sent" to the number. */
export async function smsCode(phone: string): Promise<string> {
  const reply = await fetch(`${base()}/sms?phone_num=${phone}`);
  const { codes } = (await reply.json()) as { codes: { code: string; sent_at: number }[] };
  const latest = [...codes].sort((a, b) => b.sent_at - a.sent_at)[0];
  if (!latest) throw new Error(`no SMS code was sent to ${phone}`);
  return latest.code;
}

/** The requests the emulator has received, oldest first. */
export async function gatewayRequests(): Promise<LoggedRequest[]> {
  const reply = await fetch(`${base()}/requests`);
  return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
}

/** A player signed in at the emulator, for an order. */
export async function signIn(): Promise<{ user_id: unknown; oauth_token: string }> {
  const reply = await fetch(`${base()}/sign-in`, { method: 'POST', body: '{}' });
  return (await reply.json()) as { user_id: unknown; oauth_token: string };
}
