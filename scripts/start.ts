// Starts the stub back end and the app's development server (development flavour).
import { spawn, type ChildProcess } from "node:child_process";
import { stubAddresses } from "../e2e/build_app";

const stubPort = process.env.STUB_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const children: ChildProcess[] = [];

function run(name: string, cmd: string, args: string[], env: Record<string, string> = {}) {
  const child = spawn(cmd, args, { stdio: ["ignore", "inherit", "inherit"], env: { ...process.env, ...env } });
  child.on("exit", (code) => {
    console.log(`${name} stopped (${code ?? "signal"})`);
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

// Node itself runs both (not npx), so stopping this script stops them too.
run("stub server", process.execPath, ["--import", "tsx", "stub-server/main.ts"], { STUB_PORT: stubPort });
run("app", process.execPath, ["node_modules/vite/bin/vite.js", "--mode", "development", "--logLevel", "warn"], {
  APP_PORT: appPort,
  ...stubAddresses(`http://127.0.0.1:${stubPort}`),
});

setTimeout(() => console.log(`\nOpen the app at http://127.0.0.1:${appPort}/ (phone size: 360 x 800)\n`), 1500);
for (const sig of ["SIGINT", "SIGTERM"] as const) process.on(sig, () => children.forEach((c) => c.kill()));
