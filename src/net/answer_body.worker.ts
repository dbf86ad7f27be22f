/// <reference lib="webworker" />
import { answerMessages } from './answer_protocol';

const decoder = new TextDecoder();

self.onmessage = (e: MessageEvent<{ id: number; bytes: Uint8Array }>) => {
  const { id, bytes } = e.data;
  for (const m of answerMessages(id, decoder.decode(bytes))) self.postMessage(m);
};
