import { SseParser } from './sseParser';

export interface EventStreamHandlers {
  onData: (data: string) => void;
  /** Connected (answer 200 received). */
  onOpen?: () => void;
  /** The stream ended or could not be opened; `status` when the server answered. */
  onEnd?: (status?: number) => void;
}

/** Closes the stream; no handler is called afterwards. */
export type CloseStream = () => void;

function isReactNative(): boolean {
  return typeof navigator !== 'undefined' && (navigator as { product?: string }).product === 'ReactNative';
}

function withEventSource(url: string, h: EventStreamHandlers): CloseStream {
  const source = new EventSource(url);
  let closed = false;
  source.onopen = () => h.onOpen?.();
  source.onmessage = (event: MessageEvent) => {
    if (!closed) h.onData(String(event.data));
  };
  source.onerror = () => {
    // The browser retries by itself unless it gave up (CLOSED).
    if (source.readyState === EventSource.CLOSED && !closed) {
      closed = true;
      h.onEnd?.();
    }
  };
  return () => {
    closed = true;
    source.close();
  };
}

// React Native's fetch buffers the whole body; its XMLHttpRequest hands out text as it arrives.
function withXhr(url: string, h: EventStreamHandlers): CloseStream {
  const xhr = new XMLHttpRequest();
  const parser = new SseParser();
  let seen = 0;
  let closed = false;
  let opened = false;
  const drain = () => {
    if (closed) return;
    if (!opened && xhr.readyState >= 2 && xhr.status === 200) {
      opened = true;
      h.onOpen?.();
    }
    const text = xhr.responseText ?? '';
    if (text.length > seen) {
      const chunk = text.slice(seen);
      seen = text.length;
      parser.push(chunk).forEach((data) => h.onData(data));
    }
  };
  xhr.onprogress = drain;
  xhr.onreadystatechange = () => {
    drain();
    if (xhr.readyState === 4 && !closed) {
      closed = true;
      h.onEnd?.(xhr.status || undefined);
    }
  };
  xhr.open('GET', url);
  xhr.setRequestHeader('Accept', 'text/event-stream');
  xhr.send();
  return () => {
    closed = true;
    xhr.abort();
  };
}

function withFetch(url: string, h: EventStreamHandlers): CloseStream {
  const abort = new AbortController();
  let closed = false;
  const end = (status?: number) => {
    if (closed) return;
    closed = true;
    h.onEnd?.(status);
  };
  (async () => {
    const res = await fetch(url, { headers: { Accept: 'text/event-stream' }, signal: abort.signal });
    if (!res.ok || !res.body) {
      end(res.status);
      return;
    }
    h.onOpen?.();
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    const parser = new SseParser();
    for (;;) {
      const { value, done } = await reader.read();
      if (done || closed) break;
      parser.push(decoder.decode(value, { stream: true })).forEach((data) => {
        if (!closed) h.onData(data);
      });
    }
    end(res.status);
  })().catch(() => end());
  return () => {
    closed = true;
    abort.abort();
  };
}

/** Opens an event stream with what the runtime offers: EventSource, XMLHttpRequest on a phone, else fetch. */
export function openEventStream(url: string, handlers: EventStreamHandlers): CloseStream {
  if (typeof EventSource !== 'undefined') return withEventSource(url, handlers);
  if (isReactNative() && typeof XMLHttpRequest !== 'undefined') return withXhr(url, handlers);
  return withFetch(url, handlers);
}
