/**
 * Typed entry to the step that rewrites an exported web build in place; partBytes defaults to
 * 600,000.
 */
export function finishWebBuild(buildDir: string, options?: { partBytes?: number }): void;
