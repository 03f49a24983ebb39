/**
 * Types the record of what a web build was made for and the calls that read, compare and write it.
 */
export interface WebBuildStamp {
  apiBaseUrl: string;
  builtAt: number;
  command?: string;
}

export function readStamp(buildDir: string): WebBuildStamp | null;
export function staleReason(
  root: string,
  buildDir: string,
  apiBaseUrl: string,
  command?: string | null,
): string | null;
export function writeStamp(
  buildDir: string,
  apiBaseUrl: string,
  builtAt: number,
  command?: string | null,
): void;
