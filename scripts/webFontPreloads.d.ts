/**
 * Typed signatures of the CommonJS script, so that TypeScript callers can import it.
 */
export function addFontPreloads(buildDir: string): void;
export function facePaths(buildDir: string): string[];
export function withFontPreloads(html: string, paths: string[]): string;
