// One logger for the whole app. Each line starts with the file that wrote it; the build fills the
// path in for `createLogger()` written without arguments.

export interface Logger {
  info: (...args: unknown[]) => void
  warn: (...args: unknown[]) => void
  error: (...args: unknown[]) => void
}

export function createLogger(source = 'app'): Logger {
  const tag = `[${source}]`
  return {
    info: (...args) => console.log(tag, ...args),
    warn: (...args) => console.warn(tag, ...args),
    error: (...args) => console.error(tag, ...args),
  }
}
