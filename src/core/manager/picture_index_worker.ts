import { INDEX_OPERATIONS, type IndexCall, type IndexReply, type PictureIndexPort } from "./picture_index";

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };

/** The index in its own worker; resolves once the engine has opened the saved index, rejects when the worker cannot start. */
export function workerIndex(saved: Uint8Array | null): Promise<PictureIndexPort> {
  const worker = new Worker(new URL("./picture_index.worker.ts", import.meta.url), { type: "module", name: "picture-index" });
  const pending = new Map<number, Pending>();
  let next = 0;
  let broken: Error | null = null;
  const fail = (error: Error) => {
    broken = error;
    for (const p of pending.values()) p.reject(error);
    pending.clear();
    worker.terminate();
  };
  worker.onmessage = (e: MessageEvent<IndexReply>) => {
    const reply = e.data;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.value);
    else p.reject(new Error(reply.error));
  };
  worker.onerror = (e) => {
    e.preventDefault();
    fail(new Error(`picture index worker failed: ${e.message || "could not start"}`));
  };
  const send = (req: IndexCall): Promise<unknown> => {
    if (broken) return Promise.reject(broken);
    const id = next++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...req, id });
    });
  };
  const port = { export: () => send({ op: "export", args: [] }) } as PictureIndexPort;
  for (const op of INDEX_OPERATIONS) (port as any)[op] = (...args: unknown[]) => send({ op, args });
  // The saved bytes are copied, not moved: the file layer may still hold them.
  return send({ op: "open", saved }).then(() => port);
}
