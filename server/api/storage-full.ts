/**
 * A full disk. SQLite refuses the write and rolls its transaction back, so nothing stored is
 * lost; the client is told plainly that the server cannot store right now instead of a fault.
 */
export const STORAGE_FULL_MSG = '服务器存储空间已满，暂时无法保存，已保存的内容不受影响，请稍后再试';

export function isStorageFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC' || code === 'SQLITE_IOERR_WRITE';
}
