// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import type { AlertButton, ConsoleAlertButton, HostConsole } from '../HostConsole';
import { ErrorLine } from './ErrorLine';
import { Panel } from './Panel';

/**
 * Every pending dialog is drawn with all four answers, whichever buttons its request defined, so
 * one can be given that the dialog itself does not offer. The texts double as React keys, so they
 * must stay distinct.
 */
const ANSWERS: readonly (AlertButton | 'dismiss')[] = ['neutral', 'negative', 'positive', 'dismiss'];

/** The host's pending dialogs with their answers, and a way to raise an alert through `AlertDialog`. */
export function AlertsPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  // Both lists are read from the console on each render and never copied into state, so they are
  // as fresh as the last render. Before the phone is ready neither is asked for, and the panel
  // shows "None" twice.
  const pending = ready ? hostConsole.pendingAlerts() : [];
  const runs = ready ? hostConsole.alertActions() : [];
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('删除该账号记录？');
  // Kept as raw text so that half-typed JSON can stand in the field; it is parsed only when the
  // alert is raised. Neither default button sets `action`, so pressing either one records a run.
  const [buttons, setButtons] = useState('[{ "text": "取消" }, { "text": "确定" }]');
  const [error, setError] = useState<string | null>(null);
  const raise = () => {
    let list: ConsoleAlertButton[] | null;
    try {
      // A blank field means no list at all (null), while `[]` passes an empty one. Parsing checks
      // the syntax only; the cast adds no check of the shape.
      list = buttons.trim() === '' ? null : (JSON.parse(buttons) as ConsoleAlertButton[] | null);
    } catch (failure) {
      // Leaving here means no alert is raised, and the text stays in the field to be corrected.
      setError(`buttons: not JSON (${String(failure)})`);
      return;
    }
    setError(null);
    // The returned number is not kept, because each recorded run carries it in its `alert` field.
    hostConsole.alert(title, message, list);
  };
  return (
    <Panel title="Alert dialogs">
      <h3>Pending host dialogs</h3>
      {pending.length === 0 ? <p className="muted">None</p> : null}
      <ul className="list">
        {pending.map((alert) => (
          <li key={alert.id}>
            <code>{`#${alert.id} ${JSON.stringify(alert.request)}`}</code>
            <div className="row">
              {ANSWERS.map((answer) => (
                <button
                  key={answer}
                  type="button"
                  aria-label={`Answer dialog ${alert.id}: ${answer}`}
                  onClick={() => hostConsole.answerAlert(alert.id, answer)}
                >
                  {answer}
                </button>
              ))}
            </div>
          </li>
        ))}
      </ul>
      <h3>AlertDialog.alert</h3>
      <div className="form">
        <label>
          Title
          <input value={title} onChange={(event) => setTitle(event.currentTarget.value)} />
        </label>
        <label>
          Message
          <input value={message} onChange={(event) => setMessage(event.currentTarget.value)} />
        </label>
        <label>
          Buttons (JSON list of {'{ text, action }'}; empty for none)
          <input
            className="code"
            value={buttons}
            onChange={(event) => setButtons(event.currentTarget.value)}
          />
        </label>
        <button type="button" disabled={!ready} onClick={raise}>
          Raise alert
        </button>
        <ErrorLine error={error} />
      </div>
      <h3>Button actions run</h3>
      {runs.length === 0 ? <p className="muted">None</p> : null}
      <ol className="list">
        {runs.map((run) => (
          <li key={`${run.alert}-${run.index}-${runs.indexOf(run)}`}>
            {`alert ${run.alert}: button ${run.index} ${JSON.stringify(run.text)}`}
          </li>
        ))}
      </ol>
    </Panel>
  );
}
