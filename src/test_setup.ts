import { afterEach } from 'vitest';

// browser-side helpers only where there is a DOM (sandbox tests run in node)
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  const { Dialog } = await import('antd-mobile');
  afterEach(() => {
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
