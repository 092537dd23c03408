/**
 * The ports of the end-to-end runs: the first stub and app ports (overridable so that several
 * checkouts on one machine can run side by side) and how many workers, each with its own pair.
 * A checkout that sets its own ports runs one worker unless it asks for more.
 */
export function e2ePorts(): { stub: number; app: number; workers: number } {
  const env = process.env;
  return {
    stub: Number(env.E2E_STUB_PORT ?? 8790),
    app: Number(env.E2E_APP_PORT ?? 4180),
    workers: Math.max(1, Number(env.E2E_WORKERS ?? (env.E2E_STUB_PORT ? 1 : 3))),
  };
}

/** The stub and app addresses of the worker this process runs for. */
export function workerAddresses(): { stub: string; app: string } {
  const { stub, app } = e2ePorts();
  const i = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return { stub: `http://127.0.0.1:${stub + i}`, app: `http://127.0.0.1:${app + i}` };
}
