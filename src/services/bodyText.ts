import { FormatException } from './apiError';

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

// The charset parameter of a Content-Type value, unquoted; null when none is named.
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(equals + 1).trim();
    return value.length >= 2 && value.startsWith('"') && value.endsWith('"')
      ? value.slice(1, -1)
      : value;
  }
  return null;
}

function singleByteText(bytes: Uint8Array, highest: number, charset: string): string {
  let text = '';
  for (const byte of bytes) {
    if (byte > highest) throw new FormatException(`Invalid ${charset} text.`);
    text += String.fromCharCode(byte);
  }
  return text;
}

// Decodes a reply body by its Content-Type charset; UTF-8 when none is named.
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  const label = charset.toLowerCase();
  if (UTF8_LABELS.has(label)) {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new FormatException('Invalid UTF-8 text.');
    }
  }
  if (LATIN1_LABELS.has(label)) return singleByteText(bytes, 0xff, 'ISO-8859-1');
  if (ASCII_LABELS.has(label)) return singleByteText(bytes, 0x7f, 'US-ASCII');
  throw new FormatException(`Unsupported encoding "${charset}".`);
}

/**
 * A reply body decoded as its pieces arrive: UTF-8 piece by piece (a character cut between two
 * pieces is finished by the next), any other charset in one go at the end.
 */
export class BodyTextPieces {
  private readonly utf8: TextDecoder | null;
  private readonly held: Uint8Array[] = [];

  constructor(private readonly contentType: string | null) {
    const label = (charsetOf(contentType) ?? 'utf-8').toLowerCase();
    this.utf8 = UTF8_LABELS.has(label) ? new TextDecoder('utf-8', { fatal: true }) : null;
  }

  /** The text the piece completes. */
  take(piece: Uint8Array): string {
    if (this.utf8 === null) {
      this.held.push(piece);
      return '';
    }
    return this.decoded(() => this.utf8!.decode(piece, { stream: true }));
  }

  /** The text left once the last piece is in. */
  end(): string {
    if (this.utf8 !== null) return this.decoded(() => this.utf8!.decode());
    const whole = new Uint8Array(this.held.reduce((length, piece) => length + piece.length, 0));
    let at = 0;
    for (const piece of this.held) {
      whole.set(piece, at);
      at += piece.length;
    }
    return decodeBodyText(whole, this.contentType);
  }

  private decoded(decode: () => string): string {
    try {
      return decode();
    } catch {
      throw new FormatException('Invalid UTF-8 text.');
    }
  }
}
