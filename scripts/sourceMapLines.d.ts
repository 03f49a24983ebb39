/** One line's segments: [column] alone, or [column, source, line, sourceColumn, name?]. */
export type MappingLine = number[][];

export function decodeMappings(mappings: string): MappingLine[];
export function encodeMappings(lines: MappingLine[]): string;
