// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useEffect, useState } from 'react';
import type { PhoneRuntime } from './createPhoneRuntime';
import { HostAlertDialog } from './HostAlertDialog';
import { usePhoneChanges } from './usePhoneChanges';

/** How long the platform's short system toast stays (Android's short length). */
const SYSTEM_TOAST_MS = 2000;

/** What the host itself draws over the modules: its alert dialogs and the system toast. */
export function HostOverlay({ runtime }: { runtime: PhoneRuntime }) {
  usePhoneChanges(runtime);
  const [systemToast, setSystemToast] = useState<{ message: string; serial: number } | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = runtime.watchCalls((call) => {
      if (call.host !== 'system' || call.name !== 'showNative') return;
      clearTimeout(timer);
      setSystemToast({ message: String(call.args[0] ?? ''), serial: call.seq });
      timer = setTimeout(() => setSystemToast(null), SYSTEM_TOAST_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [runtime]);

  const alerts = runtime.pendingAlerts();
  // The system toast is drawn above the host's dialogs, as the platform draws it.
  return (
    <>
      {alerts.map((alert) => (
        <HostAlertDialog
          key={alert.id}
          alert={alert}
          onAnswer={(id, button) => runtime.answerAlert(id, button)}
        />
      ))}
      {systemToast ? (
        <div key={systemToast.serial} className="system-toast" role="status" aria-label="System toast">
          {systemToast.message}
        </div>
      ) : null}
    </>
  );
}
