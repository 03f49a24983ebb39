export function finishWebBuild(buildDir: string): void;
