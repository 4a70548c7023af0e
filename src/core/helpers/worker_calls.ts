/** What a worker answers to a call: the call's number and the rest of its reply. */
export interface NumberedReply {
  id: number;
}

/** Calls into a worker that answers each call with a reply carrying the call's number. */
export interface WorkerCalls<Reply extends NumberedReply> {
  /** Posts `message` with a number of its own; settles with the reply that carries it. */
  call(message: object): Promise<Reply>;
}

/**
 * Numbers the calls into `worker` and matches each reply to its call. When the worker fails (it
 * could not start, or broke), it is stopped, and the calls still waiting and every later one fail
 * with the error `gone` makes of the worker's error message.
 */
export function workerCalls<Reply extends NumberedReply>(
  worker: Worker,
  gone: (message: string) => Error,
): WorkerCalls<Reply> {
  const waiting = new Map<number, { resolve: (reply: Reply) => void; reject: (error: Error) => void }>();
  let next = 0;
  let broken: Error | null = null;
  worker.onmessage = (e: MessageEvent<Reply>) => {
    const call = waiting.get(e.data.id);
    if (!call) return;
    waiting.delete(e.data.id);
    call.resolve(e.data);
  };
  worker.onerror = (e) => {
    // Handled here: the page's console need not report it as uncaught.
    e.preventDefault();
    broken = gone(e.message ?? "");
    for (const call of waiting.values()) call.reject(broken);
    waiting.clear();
    worker.terminate();
  };
  return {
    call(message) {
      if (broken) return Promise.reject(broken);
      const id = next++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ ...message, id });
      });
    },
  };
}
