// The page console of happy-dom is Node's own console, which the runner does not capture: its lines
// (failed fetches the tests provoke on purpose) would print even for passing tests. Route them
// through the runner's console, so they show only beside a failing test like every other line.
import nodeConsole from 'node:console';

if (nodeConsole !== globalThis.console) {
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    nodeConsole[level] = (...args: unknown[]) => globalThis.console[level](...args);
  }
}
