// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import type { AlertButton, PendingAlert } from '../../../src/platform/sim';

/** Buttons in the order an Android dialog lays them out: neutral at the left, positive at the right. */
const ORDER: readonly { button: AlertButton; key: 'buttonNeutral' | 'buttonNegative' | 'buttonPositive' }[] =
  [
    { button: 'neutral', key: 'buttonNeutral' },
    { button: 'negative', key: 'buttonNegative' },
    { button: 'positive', key: 'buttonPositive' },
  ];

/** The host's native alert dialog as the phone draws it; a press is the host's answer. */
export function HostAlertDialog({
  alert,
  onAnswer,
}: {
  alert: PendingAlert;
  onAnswer: (id: number, button: AlertButton) => void;
}) {
  const { request } = alert;
  const titleId = `host-alert-${alert.id}-title`;
  const buttons = ORDER.filter(({ key }) => typeof request[key] === 'string');
  return (
    <div className="host-alert-scrim">
      <div
        className="host-alert"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={request.title ? titleId : undefined}
        aria-label={request.title ? undefined : `Host dialog ${alert.id}`}
        data-alert-id={alert.id}
      >
        {request.title ? (
          <h2 id={titleId} className="host-alert-title">
            {request.title}
          </h2>
        ) : null}
        <p className="host-alert-msg">{request.msg}</p>
        <div className="host-alert-buttons">
          {buttons.length === 0 ? <span className="host-alert-none">(no buttons)</span> : null}
          {buttons.map(({ button, key }) => {
            const label = request[key] ?? '';
            return (
              <button
                key={button}
                type="button"
                className={`host-alert-button ${button}`}
                aria-label={label === '' ? `${button} (no label)` : undefined}
                onClick={() => onAnswer(alert.id, button)}
              >
                {label}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
