import { workerCalls } from "../helpers/worker_calls";
import { INDEX_OPERATIONS, type IndexCall, type IndexReply, type PictureIndexPort } from "./picture_index";

/** The index in its own worker; resolves once the engine has opened the saved index, rejects when the worker cannot start. */
export function workerIndex(saved: Uint8Array | null): Promise<PictureIndexPort> {
  const worker = new Worker(new URL("./picture_index.worker.ts", import.meta.url), {
    type: "module",
    name: "picture-index",
  });
  const calls = workerCalls<IndexReply>(
    worker,
    (message) => new Error(`picture index worker failed: ${message || "could not start"}`),
  );
  const send = async (req: IndexCall): Promise<unknown> => {
    const reply = await calls.call(req);
    if (!reply.ok) throw new Error(reply.error);
    return reply.value;
  };
  const port = { export: () => send({ op: "export", args: [] }) } as PictureIndexPort;
  for (const op of INDEX_OPERATIONS) (port as any)[op] = (...args: unknown[]) => send({ op, args });
  // The saved bytes are copied, not moved: the file layer may still hold them.
  return send({ op: "open", saved }).then(() => port);
}
