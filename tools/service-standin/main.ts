// Runs the service stand-in from the command line: `tsx tools/service-standin/main.ts [--port 8787]`.
import { startStandin } from "./server";

function portArgument(): number {
  const i = process.argv.indexOf("--port");
  // The flag wins over STANDIN_PORT. With neither set, or with `--port` as the last argument, the
  // port is 8787.
  const text = i >= 0 ? process.argv[i + 1] : process.env.STANDIN_PORT;
  const port = text === undefined ? 8787 : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port ${text}`);
  return port;
}

const standin = await startStandin({ port: portArgument() });
console.log(`service stand-in: ${standin.apiUrl}`);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    // The process exits only once close() has resolved, so the server is down first.
    standin.close().then(() => process.exit(0));
  });
}
