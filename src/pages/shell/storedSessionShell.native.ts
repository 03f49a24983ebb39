/** Android takes every feature as the bundle starts; nothing to fetch ahead. */
export function prefetchStoredSessionShell(): void {}
