// Jenkins' one-at-a-time hash of the text's UTF-16 code units, kept to 30 bits and never 0,
// so equal public ids give the same notification id.
export function notificationIdOf(publicId: string): number {
  let hash = 0;
  for (let i = 0; i < publicId.length; i++) {
    hash = (hash + publicId.charCodeAt(i)) >>> 0;
    hash = (hash + (hash << 10)) >>> 0;
    hash = (hash ^ (hash >>> 6)) >>> 0;
  }
  hash = (hash + (hash << 3)) >>> 0;
  hash = (hash ^ (hash >>> 11)) >>> 0;
  hash = (hash + (hash << 15)) >>> 0;
  const id = hash & 0x3fffffff;
  return id === 0 ? 1 : id;
}
