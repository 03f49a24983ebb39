export interface BuildFile {
  name: string;
  text: string;
}

export interface SecretFinding {
  file: string;
  what: string;
}

export function findSecrets(files: BuildFile[], knownSecrets: string[]): SecretFinding[];
export function buildFiles(dir: string): BuildFile[];
