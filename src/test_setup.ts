import { afterEach } from 'vitest';
import { configureLog, loadRedaction, setLogSink } from './lib/log';
import { resetSaid } from './net/say_once';

// the request road tells a text once within its quiet window; each test starts with nothing told
afterEach(() => resetSaid());

// the app's log is quiet in tests, debug lines included; a test that reads it sets a sink of its own
const quiet = () => {};
configureLog({ debug: true });
setLogSink(quiet);
afterEach(() => setLogSink(quiet));
// loaded after the first frame in the app; lines written before it wait for it
await loadRedaction();

// browser-side helpers only where there is a DOM (sandbox tests run in node)
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure, getConfig } = await import('@testing-library/react');
  const { waitsByTurns } = await import('./test_support/held_up_waits');
  // findBy/waitFor give up after this long. Their 1 s default is too short on a busy machine: when the process is
  // held up past it, Node may run the expired timeout before the render that was queued first, so a wait that needed
  // one more task fails. A passing wait ends at once; only a failing one waits the whole time. And a wait whose
  // time ran out while the machine held the process up is waited again: its budget is the turns it had.
  configure({ asyncUtilTimeout: 4000, asyncWrapper: waitsByTurns(getConfig().asyncWrapper) });
  const { Dialog } = await import('antd-mobile');
  // what the app loads right after its first frame (app/warm_up.ts) is there in tests from the start
  const { warmUpNow } = await import('./app/warm_up');
  await warmUpNow();
  const { ToastUtil } = await import('./platform/toast/toast_utils');
  const { resetChangesForTest } = await import('./widgets/use_change');
  afterEach(() => {
    ToastUtil.instance.releaseForTest();
    resetChangesForTest();
    cleanup();
    Dialog.clear();
    document.body.innerHTML = '';
  });

  // jsdom lacks these; antd-mobile's PasscodeInput and Picker call them
  const proto = Element.prototype as unknown as Record<string, unknown>;
  if (!proto.scrollIntoView) proto.scrollIntoView = () => {};
  if (!proto.setPointerCapture) proto.setPointerCapture = () => {};
  if (!proto.releasePointerCapture) proto.releasePointerCapture = () => {};
  if (!proto.hasPointerCapture) proto.hasPointerCapture = () => false;
}
