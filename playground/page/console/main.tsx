/*
 * Starts the console page: it looks up the page's fixed elements by id, creates the host console
 * around the phone iframe, publishes it as `window.hostConsole` and renders the React controls.
 * The layout watcher listens to the same handle, so a change the console reports also lays the
 * page out again.
 */
import { createRoot } from 'react-dom/client';
import { redrawTextControlsOnFontLoad } from '../shared/redrawTextControlsOnFontLoad';
import '../shared/fonts';
import type { Orientation } from '../HostConsole';
import { ConsoleApp } from './ConsoleApp';
import { createHostConsole } from './createHostConsole';
import { watchLayout } from './watchLayout';

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`playground: index.html lacks #${id}`);
  return found as T;
}

// ?orientation=portrait starts the phone upright.
const asked = new URLSearchParams(window.location.search).get('orientation');
const orientation: Orientation = asked === 'portrait' ? 'portrait' : 'landscape';

const handle = createHostConsole({
  iframe: element<HTMLIFrameElement>('phone'),
  frame: element('phone-frame'),
  phoneUrl: 'phone.html',
  orientation,
});
window.hostConsole = handle.console;
redrawTextControlsOnFontLoad();
/**
 * `watchLayout` applies a first layout before it returns and reads the orientation while doing so,
 * so the handle has to exist by now.
 */
const relayout = watchLayout(
  { layout: element('layout'), fit: element('phone-fit'), frame: element('phone-frame') },
  () => handle.console.orientation(),
);
// Turning the phone restarts it, which the console reports as a change.
handle.subscribe(relayout);
createRoot(element('console')).render(
  <ConsoleApp handle={handle} areas={{ live: element('live'), outcome: element('outcome') }} />,
);
