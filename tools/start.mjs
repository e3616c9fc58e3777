// `npm start`: runs the service stand-in on 127.0.0.1:8787 and the development server of the app against it.
import { spawn } from "node:child_process";

const STANDIN_PORT = "8787";

const children = [];
/**
 * The first child to exit takes the others and this process down with it; values in env override
 * the inherited environment.
 */
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  children.push(child);
  child.on("exit", (code) => {
    for (const other of children) if (other !== child) other.kill();
    // A child ended by a signal reports a null code, which becomes exit status 0 here.
    process.exit(code ?? 0);
  });
  return child;
}

run(process.execPath, ["node_modules/tsx/dist/cli.mjs", "tools/service-standin/main.ts", "--port", STANDIN_PORT]);
run(process.execPath, ["node_modules/vite/bin/vite.js", "--port", process.env.PORT ?? "5173"], {
  API_URL: process.env.API_URL || `http://127.0.0.1:${STANDIN_PORT}/tovApp/api`,
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => children.forEach((c) => c.kill(signal)));
