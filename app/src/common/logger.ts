type Level = 'trace' | 'info' | 'error';
type Context = Record<string, unknown>;

// Development builds only: release builds write nothing, so no request detail can leak to a device log.
function write(level: Level, message: string, context?: Context): void {
  if (!import.meta.env.DEV) return;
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
