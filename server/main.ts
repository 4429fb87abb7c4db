// Starts the stand-in server:
// `tsx server/main.ts [--port N] [--static DIR] [--control] [--scholarships N] [--delay MS]`.
import { buildServer } from './app';

/**
 * Returns the word after the flag as it stands, or undefined when the flag is absent or comes
 * last.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function optionalCount(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const n = Number(text);
  // "2.5", "-1" and "ten" all end here; the error rejects main(), which prints it and exits with
  // code 1.
  if (!Number.isSafeInteger(n) || n < 0) throw new Error(`Not a count: ${text}`);
  return n;
}

async function main(): Promise<void> {
  // The flag wins over the PORT variable, which wins over 8787.
  const port = Number(arg('port') ?? process.env.PORT ?? 8787);
  const host = arg('host') ?? '127.0.0.1';
  const { app } = await buildServer({
    staticRoot: arg('static'),
    control: process.argv.includes('--control'),
    load: {
      scholarships: optionalCount(arg('scholarships')),
      delayMs: optionalCount(arg('delay')),
    },
  });
  const address = await app.listen({ port, host });
  console.log(`Stand-in server listening on ${address}`);
  // Exits once closing has settled, even if it failed, so a signal still ends the process.
  const stop = () => void app.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
