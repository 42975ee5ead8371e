/**
 * What the phone was asked, kept in the shell page for tests and debugging: window events fired
 * (`__shellEvents`) and the rest (`__shellLog`: toasts, dialogs, dials, full screen, ...). The app
 * itself never reads them.
 */
import type { FiredEvent } from './event-bus';

export interface ShellLogEntry {
  type: string;
  [key: string]: unknown;
}

declare global {
  interface Window {
    __shellEvents?: FiredEvent[];
    __shellLog?: ShellLogEntry[];
  }
}

/** The shell runs for a whole day of use: its logs keep the last entries only. */
export const LOG_LIMIT = 1000;

export function appendCapped<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}

export function shellEvents(): FiredEvent[] {
  return (window.__shellEvents ??= []);
}

export function logShell(entry: ShellLogEntry): void {
  appendCapped((window.__shellLog ??= []), entry);
}
