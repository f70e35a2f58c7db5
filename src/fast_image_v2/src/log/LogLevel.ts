/** Levels of the texture path's log lines; compared by identity, never sent anywhere. */
export enum LogLevel {
  Verbose = 'Verbose',
  Debug = 'Debug',
  Info = 'Info',
  Warn = 'Warn',
  Error = 'Error',
}

export type LogCallback = (level: LogLevel, tag: string, message: string) => void;
