// `npm start`: builds nothing ahead; runs the development server of the app.
import { spawn } from "node:child_process";

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  children.push(child);
  child.on("exit", (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  return child;
}

run(process.execPath, ["node_modules/vite/bin/vite.js", "--port", process.env.PORT ?? "5173"]);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => children.forEach((c) => c.kill(signal)));
