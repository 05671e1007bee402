// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import type { HostConsole } from '../HostConsole';
import { scenarioUrl } from './scenarioFile';
import type { Task } from './useTask';

/** Offers `text` as a file download named `name`. */
function download(name: string, text: string): void {
  // An object URL keeps its blob in memory until it is revoked, so each call here needs the revoke
  // at the end.
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  // Put off to a later task so that the click can start the download while the URL still resolves.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Saving the set-up as a scenario file, loading one, and a link that loads it. */
export function ScenarioFileControls({
  hostConsole,
  task,
  onLoaded,
}: {
  hostConsole: HostConsole;
  /**
   * Owned by the parent, which also shows its status. Since it is shared, work started there
   * disables these controls through busy, and work started here disables the parent's button.
   */
  task: Task;
  /**
   * Called and awaited only after a file has loaded; the result is ignored, so a plain false will
   * do as well as a promise.
   */
  onLoaded: () => unknown;
}) {
  const ready = hostConsole.isReady();
  const [link, setLink] = useState('');
  return (
    <>
      <div className="row">
        <button
          type="button"
          disabled={!ready || task.busy}
          onClick={() =>
            task.run('Saving the scenario', async () => {
              download('playground-scenario.json', JSON.stringify(await hostConsole.saveScenario(), null, 2));
              return 'Saved as playground-scenario.json';
            })
          }
        >
          Save scenario as a file
        </button>
        <label className="file">
          Load a scenario file
          <input
            type="file"
            accept="application/json,.json"
            disabled={!ready || task.busy}
            onChange={(event) => {
              // The file must be taken before the input is cleared on the next line, as clearing
              // empties the list.
              const file = event.currentTarget.files?.[0];
              // Without this, picking the same file twice in a row would fire no change event, and
              // an edited file couldn't be loaded again.
              event.currentTarget.value = '';
              if (!file) return;
              task.run(`Loading ${file.name}`, async () => {
                // Reading and parsing happen inside the task, so text that isn't valid JSON fails
                // the task before the host is touched and onLoaded is skipped.
                await hostConsole.loadScenario(JSON.parse(await file.text()));
                await onLoaded();
                return `Loaded ${file.name}`;
              });
            }}
          />
        </label>
        <button
          type="button"
          disabled={!ready || task.busy}
          onClick={() =>
            task.run('Making the link', async () => {
              // The link is a snapshot: later changes to the scenario don't reach it until the
              // button is pressed again.
              setLink(scenarioUrl(await hostConsole.saveScenario(), window.location.href));
              return 'The link loads this scenario in a fresh page';
            })
          }
        >
          Link to this scenario
        </button>
      </div>
      {link ? (
        <input
          aria-label="Scenario link"
          className="link"
          readOnly
          value={link}
          onFocus={(event) => event.currentTarget.select()}
        />
      ) : null}
    </>
  );
}
