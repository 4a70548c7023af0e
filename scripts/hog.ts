import { spawn, type ChildProcess } from "node:child_process";

/** How many cores a taskset list names ("0-3,6" is five). */
export function coreCount(list: string): number {
  return list.split(",").reduce((n, part) => {
    const [a, b] = part.split("-").map(Number);
    return n + (b === undefined ? 1 : b - a + 1);
  }, 0);
}

/** `threads` busy threads (one per core of the list unless told), pinned to those cores, until it is killed. */
export function startHog(cores: string, threads = coreCount(cores)): ChildProcess {
  const code = `const { Worker } = require("node:worker_threads");
for (let i = 1; i < ${threads}; i++) new Worker("for(;;){}", { eval: true });
for (;;) {}`;
  return spawn("taskset", ["-c", cores, process.execPath, "-e", code], { stdio: "ignore" });
}
