import { useEffect, useState } from 'react';
import type { PhoneApi } from '../shared/PhoneApi';

/** Draws again whenever the phone reports a change; the component reads what it needs directly. */
export function usePhoneChanges(phone: Pick<PhoneApi, 'subscribe'>): number {
  const [version, setVersion] = useState(0);
  useEffect(() => phone.subscribe(() => setVersion((v) => v + 1)), [phone]);
  return version;
}
