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
}
