import { useEffect, useState } from "react";
import { declaredSize } from "@/core/helpers/picture_size";
import { workerCalls } from "@/core/helpers/worker_calls";
import { drawingOn, resizePicture, type CanvasMaker, type ResizeReply } from "./picture_resize";

/** Settled answers kept for rows that scroll out and back in; oldest dropped first. */
const KEPT = 120;

class Kept<T> {
  private readonly map = new Map<string, Promise<T>>();
  constructor(private readonly drop: (value: T) => void = () => undefined) {}
  get(key: string, make: () => Promise<T>): Promise<T> {
    const held = this.map.get(key);
    if (held) {
      // Most recently used last.
      this.map.delete(key);
      this.map.set(key, held);
      return held;
    }
    const made = make();
    this.map.set(key, made);
    // A failure is not kept, so the next mount tries again.
    made.catch(() => this.map.get(key) === made && this.map.delete(key));
    while (this.map.size > KEPT) {
      const [oldest, value] = this.map.entries().next().value as [string, Promise<T>];
      this.map.delete(oldest);
      void value.then(this.drop, () => undefined);
    }
    return made;
  }
  clear() {
    for (const v of this.map.values()) void v.then(this.drop, () => undefined);
    this.map.clear();
  }
}

/**
 * Decodes take turns, each starting in a task of its own: a row of cards mounts a dozen pictures
 * at once, and starting all their reads and decodes together makes one long frame.
 */
const AT_ONCE = 2;
const waiting: Array<() => void> = [];
let busy = 0;
function inTurn<T>(job: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    waiting.push(() => {
      let done = false;
      // A read that hangs gives its turn up rather than holding every picture behind it.
      const release = () => {
        if (done) return;
        done = true;
        busy -= 1;
        startNext();
      };
      const timer = setTimeout(release, 2000);
      void job()
        .then(resolve, reject)
        .finally(() => {
          clearTimeout(timer);
          release();
        });
    });
    startNext();
  });
}
function startNext() {
  while (busy < AT_ONCE && waiting.length > 0) {
    busy += 1;
    setTimeout(waiting.shift()!, 0);
  }
}

const probes = new Kept<boolean>();
const smaller = new Kept<{ url: string; made: boolean }>((d) => d.made && URL.revokeObjectURL(d.url));

/** The smaller copy of a picture, made once per address and width, in its turn. */
export function decodeSmaller(src: string, width: number): Promise<string> {
  // A picture whose header says it is no larger than asked (its longer side, whichever way a
  // photo's orientation turns it) is drawn as it is, without a decode in the worker to find out.
  const size = declaredSize(src);
  if (size && Math.max(size.width, size.height) <= width) return Promise.resolve(src);
  return smaller
    .get(`${width}@${src}`, () =>
      inTurn(async () => {
        const url = await PictureDecoder.resize(src, width);
        return { url, made: url !== src };
      }),
    )
    .then((d) => d.url);
}

/**
 * Turns a picture address into one decoded no wider than `width` pixels, so a large picture is
 * kept in memory at the size it is drawn. Gives the address itself back when the picture is
 * already small enough or the browser cannot resize.
 */
export const PictureDecoder = {
  /** Whether the address loads as a picture at all; asked once per address. */
  loads(src: string): Promise<boolean> {
    return probes.get(src, () => PictureDecoder.probe(src));
  },

  probe(src: string): Promise<boolean> {
    return new Promise((resolve) => {
      const probe = new Image();
      probe.onload = () => resolve(true);
      probe.onerror = () => resolve(false);
      probe.src = src;
    });
  },

  /** The smaller copy, made once per address and width while rows come and go. */
  decode(src: string, width: number): Promise<string> {
    return decodeSmaller(src, width);
  },

  /** Forgets every kept answer (a test, or memory pressure). */
  forget() {
    probes.clear();
    smaller.clear();
  },

  async resize(src: string, width: number): Promise<string> {
    if (typeof createImageBitmap !== "function" || typeof document === "undefined") return src;
    const inWorker = workerResize();
    if (inWorker) {
      try {
        const small = await inWorker(new URL(src, document.baseURI).href, width);
        return small ? URL.createObjectURL(small) : src;
      } catch (error) {
        if (!(error instanceof WorkerGone)) throw error;
      }
    }
    const small = await resizePicture(src, width, pageCanvas);
    return small ? URL.createObjectURL(small) : src;
  },
};

const pageCanvas: CanvasMaker = (width, height) => {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return drawingOn(canvas, (c, type) => new Promise((resolve) => c.toBlob(resolve, type, 0.9)));
};

/** The worker could not start or stopped: the page makes the picture smaller itself. */
class WorkerGone extends Error {}

type Resize = (src: string, width: number) => Promise<Blob | null>;
let resizeClient: Resize | null | undefined;

/** Resizes in the picture worker, started on first use; null where the platform has none. */
function workerResize(): Resize | null {
  if (resizeClient !== undefined) return resizeClient;
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") return (resizeClient = null);
  const worker = new Worker(new URL("./picture_resize.worker.ts", import.meta.url), {
    type: "module",
    name: "picture-resize",
  });
  const calls = workerCalls<ResizeReply>(worker, () => {
    // Later pictures are made smaller on the page.
    resizeClient = null;
    return new WorkerGone();
  });
  resizeClient = async (src, width) => {
    const reply = await calls.call({ src, width });
    if ("error" in reply) throw new Error(reply.error);
    return "blob" in reply ? reply.blob : null;
  };
  return resizeClient;
}

/**
 * The address to draw: `src` decoded at `width` (none: full size). Null while decoding; a picture
 * that cannot be decoded small is drawn from `src`, whose own load error then shows.
 */
export function useDecodedPicture(src: string | null, width: number | null | undefined): string | null {
  const [done, setDone] = useState<{ key: string; url: string } | null>(null);
  const key = `${src}@${width ?? "full"}`;
  useEffect(() => {
    if (src === null || width === null || width === undefined || width <= 0) return;
    let gone = false;
    // The kept copy outlives this view: a row scrolled back in draws it without decoding again.
    PictureDecoder.decode(src, Math.round(width)).then(
      (url) => !gone && setDone({ key, url }),
      () => !gone && setDone({ key, url: src }),
    );
    return () => {
      gone = true;
    };
  }, [src, width, key]);
  if (src === null) return null;
  if (width === null || width === undefined || width <= 0) return src;
  return done?.key === key ? done.url : null;
}
