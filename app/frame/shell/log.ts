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

const LIMIT = 1000;

export function shellEvents(): FiredEvent[] {
  return (window.__shellEvents ??= []);
}

export function logShell(entry: ShellLogEntry): void {
  const log = (window.__shellLog ??= []);
  log.push(entry);
  if (log.length > LIMIT) log.splice(0, log.length - LIMIT);
}
