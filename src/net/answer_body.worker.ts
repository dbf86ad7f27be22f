/// <reference lib="webworker" />
import { answerMessages, type PageMessage, type WorkerMessage } from './answer_protocol';

const decoder = new TextDecoder();
/** The slices of each answer not yet asked for: the page asks for the next once it has taken one. */
const waiting = new Map<number, WorkerMessage[]>();

function sendNext(id: number): void {
  const rest = waiting.get(id);
  const next = rest?.shift();
  if (!rest || !next) return;
  if (rest.length === 0) waiting.delete(id);
  self.postMessage(next);
}

self.onmessage = (e: MessageEvent<PageMessage>) => {
  const m = e.data;
  if ('bytes' in m) waiting.set(m.id, answerMessages(m.id, decoder.decode(m.bytes)));
  sendNext(m.id);
};
