import type DialogApi from 'antd-mobile/es/components/dialog';
import type ModalApi from 'antd-mobile/es/components/modal';
import type { PopupProps } from 'antd-mobile/es/components/popup';
import { createContext, type ReactNode, Suspense, useContext, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { log } from '../lib/log';
import { rootNavigator } from '../platform/navigation/page_navigator';
import { preloadable } from '../platform/preloadable';
import styles from './overlay.module.css';
import { TapGate } from './tap_gate';

/** What the content of a dialog or popup can ask of the layer that shows it. */
export interface OverlayController {
  /** Closes this dialog or popup with a value (none: closed without one). */
  close(value?: unknown): void;
  /** Lets the content answer the back action first; returning true means it handled it. */
  setBackInterceptor(fn: (() => boolean) | null): void;
}

export interface OverlayHandle<T> {
  /** Completes when the layer has closed, with the value it was closed with. */
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
}

// the library's popup and its dialogs load after the first frame, not with the first screen
const popup = preloadable<PopupProps>(() => import('antd-mobile/es/components/popup'));
const LibraryPopup = popup.Component;

/** The library's popup; with `rise` it is drawn hidden first, so that it rises from the edge as it opens. */
function Popup({ rise, finish, visible, ...props }: PopupProps & { rise: boolean; finish: () => void }) {
  const [risen, setRisen] = useState(!rise);
  useEffect(() => {
    if (risen) return;
    if (visible) setRisen(true);
    // closed before it was ever shown: there is no exit to wait for
    else finish();
  }, [risen, visible, finish]);
  return <LibraryPopup visible={visible && risen} {...props} />;
}

type LibraryLayers = [typeof DialogApi, typeof ModalApi];
let libraryLayers: LibraryLayers | null = null;
let libraryLoading: Promise<LibraryLayers | null> | null = null;

function loadLibraryLayers(): Promise<LibraryLayers | null> {
  libraryLoading ??= Promise.all([
    import('antd-mobile/es/components/dialog'),
    import('antd-mobile/es/components/modal'),
    popup.preload(),
  ]).then(
    ([dialog, modal]) => {
      libraryLayers = [dialog.default, modal.default];
      return libraryLayers;
    },
    (e: unknown) => {
      libraryLoading = null;
      log.warn('overlay', `overlay: ${String(e)}`);
      return null;
    },
  );
  return libraryLoading;
}

/** Loads the code of the library's dialogs and popup ahead of their first use. */
export function preloadOverlays(): Promise<void> {
  return loadLibraryLayers().then(() => undefined);
}

function clearLibraryLayers(layers: LibraryLayers): void {
  for (const api of layers) api.clear();
}

/** Stands in for a popup whose code is still loading; a popup closed meanwhile has no exit to wait for. */
function PopupLoading({ closing, finish }: { closing: boolean; finish: () => void }) {
  useEffect(() => {
    if (closing) finish();
  }, [closing, finish]);
  return null;
}

const OverlayContext = createContext<OverlayController | null>(null);

/** The dialog or popup the calling control sits in, if any. */
export function useOverlay(): OverlayController | null {
  return useContext(OverlayContext);
}

interface Entry {
  controller: OverlayController;
  interceptor: (() => boolean) | null;
}

const stack: Entry[] = [];
/** Every mounted layer, closing ones included. */
const mounted = new Set<() => void>();

export interface OverlayOptions {
  /** Whether the system back action closes the layer (without a value). Default true. */
  backCloses?: boolean;
}

export type OverlayBody = (controller: OverlayController, closing: boolean, finish: () => void) => ReactNode;

interface LayerLink {
  controller: OverlayController;
  body: OverlayBody;
  closed: boolean;
  finish: () => void;
  setClosing: ((v: boolean) => void) | null;
}

function OverlayLayer({ link }: { link: LayerLink }) {
  const [closing, set] = useState(false);
  useEffect(() => {
    link.setClosing = set;
    if (link.closed) set(true);
    return () => {
      link.setClosing = null;
    };
  }, [link]);
  return (
    <OverlayContext.Provider value={link.controller}>
      {link.body(link.controller, closing, link.finish)}
    </OverlayContext.Provider>
  );
}

/**
 * Mounts a layer over the whole app (above every page); `body` renders it and calls `finish` once its exit
 * animation is over.
 */
export function showOverlay<T>(
  body: OverlayBody,
  { backCloses = true }: OverlayOptions = {},
): OverlayHandle<T> {
  const host = document.createElement('div');
  host.dataset.overlayHost = '';
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  let resolve!: (v: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  let closed = false;
  let removed = false;
  const link: LayerLink = {
    controller: null as unknown as OverlayController,
    body,
    closed: false,
    finish: () => {},
    setClosing: null,
  };
  let removeBack: (() => void) | null = null;

  const unmount = () => {
    mounted.delete(unmount);
    root.unmount();
    host.remove();
  };
  mounted.add(unmount);
  const finish = () => {
    if (removed) return;
    removed = true;
    // unmount outside the current render
    queueMicrotask(() => {
      if (mounted.has(unmount)) unmount();
    });
  };

  const controller: OverlayController = {
    close(v?: unknown) {
      if (closed) return;
      closed = true;
      link.closed = true;
      removeBack?.();
      stopFollowing?.();
      const i = stack.indexOf(entry);
      if (i >= 0) stack.splice(i, 1);
      // like a page, the layer hands back its value when it is closed, before its exit animation
      resolve(v as T | undefined);
      if (link.setClosing) link.setClosing(true);
      else finish();
    },
    setBackInterceptor(fn) {
      entry.interceptor = fn;
    },
  };
  const entry: Entry = { controller, interceptor: null };
  link.controller = controller;
  link.finish = finish;
  stack.push(entry);

  const top = rootNavigator.top;
  // the layer belongs to the page that opened it: hidden while a page covers it, closed when it leaves
  const stopFollowing = top
    ? rootNavigator.addListener(() => {
        if (closed) return;
        if (!rootNavigator.routes.includes(top)) controller.close();
        else host.style.display = rootNavigator.top === top ? '' : 'none';
      })
    : null;
  if (top) {
    removeBack = rootNavigator.addBackHandler(top, () => {
      const last = stack[stack.length - 1];
      if (last !== entry) return false;
      if (entry.interceptor?.()) return false;
      if (backCloses) controller.close();
      return false;
    });
  }

  root.render(<OverlayLayer link={link} />);
  return {
    result,
    close: (v?: T) => controller.close(v),
  };
}

/** What the layer is called for a screen reader; without it, the layer's first title names it. */
export interface LayerLabel {
  label?: string;
}

// module classes keep their camel case (`_sheetTitle_x1y2`): the class match ignores case
const TITLE = 'h1, h2, h3, [data-dialog-title], [class*="title" i], [class*="heading" i]';
let layerIds = 0;

/** The first element that holds text of its own: what a layer without a title is called by. */
function firstTextElement(root: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.textContent?.trim() && n.parentElement) return n.parentElement;
  }
  return null;
}

/**
 * Makes a layer a dialog for a screen reader: the content's own dialog if it has one, else the layer
 * itself; named by `label` or by its first title, and focused once shown so that reading starts there.
 */
export function dialogFrame(label: string | undefined): (el: HTMLElement | null) => void {
  let done = false;
  return (el) => {
    if (!el || done) return;
    done = true;
    const inner = el.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
    const dialog = inner ?? el;
    if (!inner) {
      el.setAttribute('role', 'dialog');
      el.setAttribute('aria-modal', 'true');
    }
    if (label) dialog.setAttribute('aria-label', label);
    else if (!dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby')) {
      const title = dialog.querySelector<HTMLElement>(TITLE) ?? firstTextElement(dialog);
      if (title) {
        if (!title.id) title.id = `app-layer-title-${++layerIds}`;
        dialog.setAttribute('aria-labelledby', title.id);
      }
    }
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    dialog.focus({ preventScroll: true });
  };
}

export interface DialogOptions extends OverlayOptions, LayerLabel {
  /** Whether a tap outside the content closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** Colour of the barrier behind the dialog. */
  barrierColor?: string;
}

/** Shows a centred modal dialog over a dimmed barrier. */
export function showDialog<T = unknown>(
  builder: (controller: OverlayController) => ReactNode,
  { barrierDismissible = true, barrierColor = 'rgba(0,0,0,0.54)', label, ...opts }: DialogOptions = {},
): OverlayHandle<T> {
  const frame = dialogFrame(label);
  return showOverlay<T>((controller, closing, finish) => {
    if (closing) {
      queueMicrotask(finish);
      return null;
    }
    return (
      <div
        className={styles.appDialogBarrier}
        role="presentation"
        ref={frame}
        style={{ background: barrierColor }}
        onClick={(e) => {
          if (e.target === e.currentTarget && barrierDismissible) controller.close();
        }}
      >
        {builder(controller)}
      </div>
    );
  }, opts);
}

export interface PopupOptions extends OverlayOptions, LayerLabel {
  /** Whether a tap on the dimmed area closes the popup. Default true. */
  closeOnMaskClick?: boolean;
  /** Whether the area behind the popup is dimmed. Default true. */
  mask?: boolean;
  bodyStyle?: React.CSSProperties;
  /**
   * Whether the popup takes only taps that began on it once it has risen (`data-shown` is then set): the
   * second tap of a double tap on what opened it, landing where the popup now lies, does nothing.
   */
  guardTaps?: boolean;
}

/** Shows content in a modal popup that rises from the bottom edge of the screen. */
export function showModalPopup<T = unknown>(
  builder: (controller: OverlayController) => ReactNode,
  { closeOnMaskClick = true, mask = true, bodyStyle, label, guardTaps = false, ...opts }: PopupOptions = {},
): OverlayHandle<T> {
  const frame = dialogFrame(label);
  const gate = guardTaps ? new TapGate() : null;
  let shownOn: HTMLElement | null = null;
  const onDown = (e: PointerEvent) => gate?.pointerDown(e.target);
  const onCancel = () => gate?.pointerCancel();
  if (gate) {
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('pointercancel', onCancel, true);
  }
  const handle = showOverlay<T>(
    (controller, closing, finish) => (
      <Suspense fallback={<PopupLoading closing={closing} finish={finish} />}>
        <Popup
          visible={!closing}
          rise={gate !== null}
          finish={finish}
          mask={mask}
          onMaskClick={(e) => {
            if (gate && !gate.takes(e)) return;
            if (closeOnMaskClick) controller.close();
          }}
          afterShow={() => {
            gate?.opened();
            if (gate) shownOn?.setAttribute('data-shown', '');
          }}
          afterClose={finish}
          bodyStyle={{ background: 'transparent', ...bodyStyle }}
          destroyOnClose
        >
          <div
            role="dialog"
            aria-modal="true"
            aria-label={label}
            tabIndex={-1}
            ref={(el) => {
              frame(el);
              if (el) shownOn = el;
            }}
            onClickCapture={(e) => {
              if (gate && !gate.takes(e)) e.stopPropagation();
            }}
          >
            {builder(controller)}
          </div>
        </Popup>
      </Suspense>
    ),
    opts,
  );
  if (gate) {
    void handle.result.then(() => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('pointercancel', onCancel, true);
    });
  }
  return handle;
}

/** Closes the topmost dialog or popup; false when none is open. */
export function closeTopOverlay(value?: unknown): boolean {
  const last = stack[stack.length - 1];
  if (!last) return false;
  last.controller.close(value);
  return true;
}

/** Closes the layer the caller sits in: what a dialog's "取消" does. Outside a layer it does nothing. */
export function useCloseOverlay(): (value?: unknown) => void {
  const overlay = useOverlay();
  return (value?: unknown) => overlay?.close(value);
}

/** Number of open dialogs and popups. */
export function openOverlayCount(): number {
  return stack.length;
}

/** Layers that live outside this stack (a sheet or dialog of another kind), closed with the others. */
const others = new Set<() => void>();

/** Lets `closeAllOverlays` close a layer of another kind too; the returned function forgets it. */
export function trackLayer(close: () => void): () => void {
  others.add(close);
  return () => {
    others.delete(close);
  };
}

/**
 * Closes every dialog, popup and sheet at once, without exit animations, so that nothing of the
 * ended session stays on screen or can be tapped: the end of a session does this.
 */
export function closeAllOverlays(): void {
  while (closeTopOverlay()) {}
  for (const unmount of [...mounted]) unmount();
  for (const close of [...others]) {
    others.delete(close);
    try {
      close();
    } catch (e) {
      log.warn('overlay', `closing a layer: ${String(e)}`);
    }
  }
  // the library's own dialogs can only be open once their code is there
  if (libraryLayers) clearLibraryLayers(libraryLayers);
  else void loadLibraryLayers().then((layers) => layers && clearLibraryLayers(layers));
}

/** For tests: closes every layer and removes it at once, without exit animations. */
export function removeAllOverlaysForTest(): void {
  closeAllOverlays();
}
