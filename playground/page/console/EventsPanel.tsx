// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { Fragment, useState } from 'react';
import type { HostConsole } from '../HostConsole';
import { ErrorLine } from './ErrorLine';
import { HOST_EVENT_GROUPS, type HostEventEntry, type PresetContext } from './hostEventCatalogue';
import { Panel } from './Panel';
import { formatArguments, parseArguments } from './parseArguments';

/** An event name that wraps only after its underscores, never inside a word. */
function WrappingName({ name }: { name: string }) {
  // Splitting drops the underscores, so the markup puts one back after each word but the last:
  // "a_b_c" gives three words and two underscores, each followed by a break point. The text read
  // or copied is still the exact name.
  const words = name.split('_');
  return (
    <>
      {words.map((word, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the words of a fixed name never move
        <Fragment key={index}>
          {word}
          {index < words.length - 1 ? (
            <>
              _<wbr />
            </>
          ) : null}
        </Fragment>
      ))}
    </>
  );
}

/**
 * Builds the tooltip of an event's button from its return codes: { OK: 200, FAIL: 500 } reads
 * "Ret: 200 OK, 500 FAIL". A missing or empty table gives null, and the button then has no title
 * at all.
 */
function codeHint(codes: Readonly<Record<string, number>> | undefined): string | null {
  if (!codes || Object.keys(codes).length === 0) return null;
  return `Ret: ${Object.entries(codes)
    .map(([name, value]) => `${value} ${name}`)
    .join(', ')}`;
}

/**
 * One event's button, argument box and presets. The edited text and the error live in the row, and
 * EventsPanel keys rows by event name, so a re-render of the list keeps what was typed in each.
 */
function EventRow({
  entry,
  hostConsole,
  ready,
  context,
}: {
  entry: HostEventEntry;
  hostConsole: HostConsole;
  ready: boolean;
  context: PresetContext;
}) {
  // Untouched, the arguments follow what the console knows now; once edited or preset, they are the person's.
  const [edited, setText] = useState<string | null>(null);
  // Only null falls through here, so a box the person has emptied stays empty instead of jumping
  // back to the defaults. An event without currentArgs, or whose currentArgs yields nothing, shows
  // its fixed args.
  const text = edited ?? formatArguments(entry.currentArgs?.(context) ?? entry.args);
  const [error, setError] = useState<string | null>(null);
  const send = () => {
    // The text is parsed on sending, not while typing, so a half-written list raises no error. A
    // list that does not parse stops here and nothing reaches the host console.
    const parsed = parseArguments(text);
    if (!parsed.ok) {
      setError(parsed.error);
      return;
    }
    setError(null);
    // Entries routed 'login-host' go through sendHostEvent; every other route is posted directly.
    // Either way the parsed list is spread, so [1, "a"] arrives as two separate arguments after
    // the name.
    if (entry.route === 'login-host') hostConsole.sendHostEvent(entry.name, ...parsed.args);
    else hostConsole.post(entry.name, ...parsed.args);
  };
  const hint = codeHint(entry.codes);
  const presets = entry.presets?.(context) ?? [];
  return (
    <li className="event">
      <button type="button" disabled={!ready} onClick={send} title={hint ?? undefined}>
        <WrappingName name={entry.name} />
      </button>
      <textarea
        className="code"
        aria-label={`${entry.name} arguments`}
        spellCheck={false}
        rows={Math.min(4, 1 + Math.floor(text.length / 60))}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
      />
      {presets.length ? (
        <fieldset className="presets" aria-label={`${entry.name} presets`}>
          {presets.map((preset) => (
            <button
              key={preset.label}
              type="button"
              className="preset"
              onClick={() => {
                // A preset only fills the box; sending still takes a press of the event's button.
                // It counts as an edit, so from here on the row no longer follows currentArgs.
                setText(formatArguments(preset.args));
                setError(null);
              }}
            >
              {preset.label}
            </button>
          ))}
        </fieldset>
      ) : null}
      <ErrorLine error={error} />
    </li>
  );
}

/** A button for every host event, each with its editable arguments (a JSON list). */
export function EventsPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  // The login state is read only once the phone is ready; until then presets and current arguments
  // are built with a null id.
  const context: PresetContext = { lastLoginId: ready ? hostConsole.loginState().lastLoginId : null };
  return (
    <Panel title="Host events">
      {HOST_EVENT_GROUPS.map((group) => (
        <div key={group.title}>
          <h3>{group.title}</h3>
          <ul className="events">
            {group.events.map((entry) => (
              <EventRow
                key={entry.name}
                entry={entry}
                hostConsole={hostConsole}
                ready={ready}
                context={context}
              />
            ))}
          </ul>
        </div>
      ))}
    </Panel>
  );
}
