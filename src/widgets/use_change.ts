import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { log } from '../lib/log';
import { useIsTopPage } from '../platform/navigation/navigator_view';
import { ToastUtil } from '../platform/toast/toast_utils';
import {
  CHANGES,
  type Change,
  type ChangeKind,
  type ChangeName,
  changeKind,
  isPaymentStep,
  isStateRefusal,
} from '../service/change';
import { sendChange } from '../service/change_road';
import { memberData } from '../state/member_info';
import { useInFlight } from './in_flight';

/** What the merchant is told when a change got no answer, or none that could be read. */
export const UNKNOWN_OUTCOME = '网络超时，结果未知，请在记录中确认';

/** A change sent without a known outcome: what went, and when. */
export interface Attempt {
  readonly name: ChangeName;
  readonly sent: Readonly<Record<string, unknown>>;
  /** When it was sent, in ms since the epoch. */
  readonly at: number;
  /** The amount the merchant is shown of it, if it moves one. */
  readonly amount?: string;
}

/**
 * What the platform now holds, read again: true when it shows the attempt carried out, false when it
 * answered without it, null when the read itself failed.
 */
export type Reread = (attempt: Attempt) => Promise<boolean | null>;

export interface ChangeHow {
  /**
   * How to learn the outcome: what the change touched, read again. Of a change that moves money with
   * other changes of its own (`changeKind`), it is kept with an attempt that stands and may run after the
   * page closed, for a later send of another change from another page: it reads through the services
   * only, never a page's state.
   */
  reread: Reread;
  /** The one record the change is about (an order, a case), when several may be changed side by side. */
  subject?: string | number;
  /** The in-flight key: one send per key at a time (the change's name unless given). */
  key?: string;
  /** The amount shown of an earlier attempt. */
  amount?: string;
  /** Opens the records, offered beside the question whether to send anew. */
  records?: () => void;
}

/** A change's end as the screen goes on from it. */
export type ChangeResult<T> =
  /** Carried out: `data` is the answer's payload, null when only the re-read showed it. */
  | { readonly kind: 'done'; readonly data: T | null; readonly message: string; readonly answered: boolean }
  /** Refused for its own reason (told already by the request road). */
  | { readonly kind: 'refused'; readonly code: number; readonly message: string; readonly payload: unknown }
  /** Not known: nothing more goes until a read shows what stands, or the merchant sends anew. */
  | { readonly kind: 'unknown' };

/** An attempt that stands, with how its own outcome is learnt (a later send may be of another change). */
interface Standing {
  readonly attempt: Attempt;
  readonly reread: Reread;
  readonly records?: () => void;
}

// the changes of the session whose outcome is not known, by account, kind and subject
const standing = new Map<string, Standing>();
const standingListeners = new Set<() => void>();
let standingVersion = 0;
// every change that ended (its name), for the pages beneath to read again
const endedListeners = new Set<(name: ChangeName) => void>();

function accountKey(): string {
  const m = memberData();
  return m ? String(m.id) : '';
}

function standingKey(name: ChangeName, subject: string | number | undefined): string {
  return `${accountKey()}|${changeKind(name)}|${subject ?? ''}`;
}

function setStanding(key: string, entry: Standing | null): void {
  if (entry) standing.set(key, entry);
  else if (!standing.delete(key)) return;
  standingVersion++;
  for (const l of standingListeners) l();
}

function isStanding(kind: ChangeKind): boolean {
  const prefix = `${accountKey()}|${kind}|`;
  for (const key of standing.keys()) if (key.startsWith(prefix)) return true;
  return false;
}

function ended(name: ChangeName): void {
  for (const l of [...endedListeners]) {
    try {
      l(name);
    } catch (e) {
      log.warn('use_change', `after a change: ${String(e)}`);
    }
  }
}

/** Forgets every unknown outcome (a test's fresh start). */
export function resetChangesForTest(): void {
  standing.clear();
  standingVersion++;
  for (const l of standingListeners) l();
}

const clock = (n: number) => String(n).padStart(2, '0');

/** The earlier attempt as the merchant is shown it. */
export function earlierAttemptText(a: Attempt): string {
  const at = new Date(a.at);
  const amount = a.amount ? `（金额${a.amount}）` : '';
  return `上一笔${CHANGES[a.name].label}${amount}于${clock(at.getHours())}:${clock(at.getMinutes())}发出，结果未知，请先在记录中确认`;
}

/** Asks whether to send anew after an attempt whose outcome is still not known. */
async function askAnew(a: Attempt, records?: () => void): Promise<boolean> {
  const { Prompts } = await import('./prompt');
  let anew = false;
  const text = earlierAttemptText(a);
  await Prompts.dialog({
    'aria-label': text,
    content: text,
    closeOnAction: true,
    actions: [
      [
        { key: 'cancel', text: '取消' },
        ...(records ? [{ key: 'records', text: '查看记录', onClick: records }] : []),
        {
          key: 'anew',
          text: '再次提交',
          onClick: () => {
            anew = true;
          },
        },
      ],
    ],
  });
  return anew;
}

async function readAgain(reread: Reread, attempt: Attempt): Promise<boolean | null> {
  try {
    return await reread(attempt);
  } catch (e) {
    log.warn('use_change', `re-read: ${String(e)}`);
    return null;
  }
}

const shown = <T>(): ChangeResult<T> => ({ kind: 'done', data: null, message: '', answered: false });

export interface Changes {
  /**
   * Sends a change of `name`, built by `build` (which may ask first, a payment password for one, and
   * gives null to send nothing). An earlier attempt of it, or of a change that moves the same money
   * (`changeKind`), whose outcome is not known is read again first: shown done, the screen goes on as
   * after success; shown not done, the merchant chooses whether to send anew. No answer, or none that
   * reads, is said, kept for the session and read again; a state refusal is read again too. Resolves
   * undefined when the key is still running, when nothing was sent or asked, or once the screen has closed.
   */
  send<T>(
    name: ChangeName,
    build: Change<T> | (() => Change<T> | null | Promise<Change<T> | null>),
    how: ChangeHow,
  ): Promise<ChangeResult<T> | undefined>;
  /** Whether the key runs now (sending, or reading again after). */
  isRunning(key: string): boolean;
  busy: boolean;
}

/** The one way a screen sends a change. */
export function useChange(): Changes {
  const { run, isRunning, busy } = useInFlight();
  const send = useCallback(
    <T>(
      name: ChangeName,
      build: Change<T> | (() => Change<T> | null | Promise<Change<T> | null>),
      how: ChangeHow,
    ) =>
      run(async (): Promise<ChangeResult<T> | undefined> => {
        const key = standingKey(name, how.subject);
        const earlier = standing.get(key);
        if (earlier) {
          // the same change (or a step of the same payment) is read again as this screen reads it;
          // another change of the same money by the re-read it was sent with
          const same = earlier.attempt.name === name || isPaymentStep(name);
          const seen = await readAgain(same ? how.reread : earlier.reread, earlier.attempt);
          if (seen === true) {
            setStanding(key, null);
            ended(earlier.attempt.name);
            // made: the screen goes on as after success; another change goes on to be sent
            if (same) return shown();
          } else if (seen === null || !(await askAnew(earlier.attempt, earlier.records ?? how.records))) {
            return { kind: 'unknown' };
          }
        }
        const change = typeof build === 'function' ? await build() : build;
        // nothing sent (the pad closed, a field refused): an earlier attempt still stands
        if (!change) return undefined;
        if (change.name !== name) throw new Error(`${change.name} sent as ${name}`);
        // sent anew as the merchant chose: the earlier attempt is no longer what stands
        if (earlier && standing.get(key) === earlier) setStanding(key, null);
        const attempt: Attempt = { name, sent: change.sent, at: Date.now(), amount: how.amount };
        const reply = await sendChange(change);
        try {
          if (reply.kind === 'ok') {
            return { kind: 'done', data: reply.data, message: reply.message, answered: true };
          }
          if (reply.kind === 'unknown') {
            setStanding(key, { attempt, reread: how.reread, records: how.records });
            const read = readAgain(how.reread, attempt);
            ToastUtil.instance.showUntil(UNKNOWN_OUTCOME, read);
            if ((await read) !== true) return { kind: 'unknown' };
            if (standing.get(key)?.attempt === attempt) setStanding(key, null);
            return shown();
          }
          if (isStateRefusal(reply) && (await readAgain(how.reread, attempt)) === true) return shown();
          return { kind: 'refused', code: reply.code, message: reply.message, payload: reply.payload };
        } finally {
          ended(name);
        }
      }, how.key ?? name),
    [run],
  );
  return { send, isRunning, busy };
}

/**
 * Whether a change of `kind` (`changeKind`: the store balance is "storeBalance") stands without a known
 * outcome: the figures it may have changed read as not known ("--") and no limit is taken from them.
 * `reload`, when given, reads the figures again once it no longer stands.
 */
export function useOutcomeStanding(kind: ChangeKind, reload?: () => unknown): boolean {
  const subscribe = useCallback((l: () => void) => {
    standingListeners.add(l);
    return () => {
      standingListeners.delete(l);
    };
  }, []);
  useSyncExternalStore(subscribe, () => standingVersion);
  const now = isStanding(kind);
  const was = useRef(now);
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  useEffect(() => {
    const lifted = was.current && !now;
    was.current = now;
    if (lifted) void reloadRef.current?.();
  }, [now]);
  return now;
}

/**
 * Reads again (`reload`) when a change of one of `names` ended while this page was covered, once it is on
 * top again: the list or figures beneath a page that sent a change show what now stands.
 */
export function useReadAgainAfter(names: readonly ChangeName[], reload: () => unknown): void {
  const top = useIsTopPage();
  const stale = useRef(false);
  const topRef = useRef(top);
  topRef.current = top;
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  const namesKey = names.join(',');
  useEffect(() => {
    const listener = (name: ChangeName) => {
      if (!names.includes(name)) return;
      if (topRef.current) return;
      stale.current = true;
    };
    endedListeners.add(listener);
    return () => {
      endedListeners.delete(listener);
    };
  }, [namesKey]);
  useEffect(() => {
    if (!top || !stale.current) return;
    stale.current = false;
    void reloadRef.current();
  }, [top]);
}

// the platform's clock and the phone's may differ a little
const CLOCK_SLACK_MS = 2 * 60_000;

/** Whether a record's time ("2026-12-21 10:00:00", the phone's time zone) is not before the attempt. */
export function madeSince(time: string | null | undefined, attempt: Attempt): boolean {
  if (!time) return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(time);
  if (!m) return false;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi, s || 0).getTime() >= attempt.at - CLOCK_SLACK_MS;
}

/** What a rule module hands a change to: the screen's `useChange().send`, bound to the change. */
export type ChangeSent<T> = Promise<ChangeResult<T> | undefined>;

/**
 * For a change whose outcome no read of the app tells: after no answer, the merchant is shown the earlier
 * attempt and chooses whether to send anew.
 */
export const ASK_BEFORE_ANEW: ChangeHow = { reread: async () => false };
