/**
 * Types the plain JavaScript checks for TypeScript callers: a project and the expected build
 * settings go in, each point's problems come out.
 */
export interface PointResult {
  point: string;
  problems: string[];
}

export interface ExpectedSettings {
  webLinkHost: string | null;
  mapsKey: string | null;
  googleServices: string | null;
  localApi: boolean;
}

export const POINTS: readonly [
  string,
  (project: unknown, expected: ExpectedSettings) => string[],
][];
export const WINDOW_COLORS: { light: string; dark: string };
export function checkPoints(project: unknown, expected: ExpectedSettings): PointResult[];
