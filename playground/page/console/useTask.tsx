// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { type ReactNode, useState } from 'react';
import { errorText } from '../../../src/platform/errorText';

export interface Task {
  /** Whether a run is under way. */
  busy: boolean;
  /** Runs `work`, showing `label` meanwhile and then what it resolved with, or why it failed. */
  run(label: string, work: () => Promise<string>): void;
  /** The line that shows it. */
  status: ReactNode;
}

/** One asynchronous console action at a time, with its outcome on a status line. */
export function useTask(): Task {
  const [busy, setBusy] = useState(false);
  const [line, setLine] = useState<{ text: string; bad: boolean }>({ text: '', bad: false });
  return {
    busy,
    run(label, work) {
      setBusy(true);
      setLine({ text: `${label}…`, bad: false });
      work()
        .then(
          (text) => setLine({ text, bad: false }),
          (error: unknown) => setLine({ text: errorText(error), bad: true }),
        )
        .finally(() => setBusy(false));
    },
    status: (
      <p className={line.bad ? 'status bad' : 'status'} role="status">
        {line.text}
      </p>
    ),
  };
}
