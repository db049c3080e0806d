type Level = 'trace' | 'info' | 'error';
type Context = Record<string, unknown>;

// Development builds only: release builds write nothing, so no request detail can leak to a device log.
// Unit-test runs stay quiet too; tests that care about a log line spy on the logger itself.
const writes = import.meta.env.DEV && import.meta.env.MODE !== 'test';

function write(level: Level, message: string, context?: Context): void {
  if (!writes) return;
  const line = `[${level}] ${message}`;
  const sink = level === 'error' ? console.error : level === 'info' ? console.info : console.debug;
  if (context === undefined) sink(line);
  else sink(line, context);
}

export const logger = {
  trace: (message: string, context?: Context) => write('trace', message, context),
  info: (message: string, context?: Context) => write('info', message, context),
  error: (message: string, context?: Context) => write('error', message, context),
};
