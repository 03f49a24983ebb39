import type { JsonValue } from './json';

/** Where the reply ended: the payload as a whole parse gives it, and whether its items were handed out. */
export interface EnvelopeItemsEnd {
  /** undefined for an empty text. When itemsStreamed, payload.data.items is an empty array. */
  readonly payload: JsonValue | undefined;
  /** True when the elements of payload.data.items were the ones handed to onItems, in order. */
  readonly itemsStreamed: boolean;
}

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

function indexOrEnd(text: string, character: string, from: number): number {
  const found = text.indexOf(character, from);
  return found < 0 ? text.length : found;
}

// Depths: 1 is the top-level object, 2 the data object, 3 the items array; elements' insides are deeper.
const ITEMS_DEPTH = 3;

type Shape = 'unknown' | 'object' | 'other';
// Which value the key just read announces, when it is one the reader follows.
type Announced = 'none' | 'data' | 'items';

// Where the piece's first and last complete elements lie; BATCH_FROM_CARRY starts it with the carry.
const NO_BATCH = -2;
const BATCH_FROM_CARRY = -1;

/**
 * Reads a JSON reply text piece by piece and hands out the elements of its data.items array
 * in one batch a piece, as soon as each element is complete. The envelope around the items is
 * checked when the text ends; any other shape falls back to parsing the whole text.
 */
export class EnvelopeItemsReader {
  private readonly onItems: (items: JsonValue[]) => void;
  private readonly pieces: string[] = [];
  private failure: SyntaxError | undefined;
  private shape: Shape = 'unknown';

  private depth = 0;
  private inString = false;
  private escaped = false;
  // Bracket kinds open at depths 1 to 3, by depth.
  private readonly openers: number[] = [];
  private topClosed = false;

  // Keys of the top-level object and of the data object.
  private capturing = false;
  private captureStart = 0;
  private captureHead = '';
  private lastKey: string | undefined;
  private announced: Announced = 'none';
  private dataKeys = 0;
  private itemsKeys = 0;
  private inData = false;

  // The items array.
  private streaming = false;
  private itemsClosed = false;
  private elementOpen = false;
  private commaBeforeElement = false;
  private elementStart = 0;
  private batchStart = NO_BATCH;
  private batchEnd = -1;
  private carry: string[] = [];
  private before = '';
  private afterPiece = 0;
  private afterOffset = 0;

  constructor(onItems: (items: JsonValue[]) => void) {
    this.onItems = onItems;
  }

  /** The next piece of the reply text. Throws SyntaxError as soon as the text cannot be JSON. */
  take(piece: string): void {
    if (this.failure !== undefined) throw this.failure;
    this.pieces.push(piece);
    if (this.shape === 'other' || piece.length === 0) return;
    try {
      this.scan(piece);
    } catch (error) {
      if (error instanceof SyntaxError) this.failure = error;
      throw error;
    }
  }

  /** After the last piece. Throws SyntaxError when the whole text is not JSON. */
  finish(): EnvelopeItemsEnd {
    if (this.failure !== undefined) throw this.failure;
    if (this.pieces.every((piece) => piece.length === 0)) {
      return { payload: undefined, itemsStreamed: false };
    }
    if (this.itemsClosed && this.dataKeys === 1 && this.itemsKeys === 1) {
      const after =
        this.pieces[this.afterPiece].slice(this.afterOffset) +
        this.pieces.slice(this.afterPiece + 1).join('');
      return { payload: JSON.parse(this.before + after) as JsonValue, itemsStreamed: true };
    }
    return { payload: JSON.parse(this.pieces.join('')) as JsonValue, itemsStreamed: false };
  }

  private scan(piece: string): void {
    this.elementStart = BATCH_FROM_CARRY;
    this.batchStart = NO_BATCH;
    this.batchEnd = -1;
    const length = piece.length;
    let index = 0;
    while (index < length) {
      if (this.inString || this.depth > ITEMS_DEPTH) {
        index = this.skipNested(piece, index);
        if (this.capturing && !this.inString) this.endCapture(piece, index);
        continue;
      }
      const code = piece.charCodeAt(index);
      if (code !== SPACE && code !== LINE_FEED && code !== CARRIAGE_RETURN && code !== TAB) {
        this.shallow(code, piece, index);
        if (this.shape === 'other') return;
      }
      index += 1;
    }
    if (this.capturing) {
      this.captureHead += piece.slice(this.captureStart);
      this.captureStart = 0;
    }
    this.handOutBatch(piece);
  }

  // Runs over string contents and the insides of elements until back at depth 3 or less outside a
  // string; returns the index after the character that got there.
  private skipNested(piece: string, from: number): number {
    const length = piece.length;
    let inString = this.inString;
    let escaped = this.escaped;
    let depth = this.depth;
    let index = from;
    // String contents are crossed by searching for their next quote or backslash.
    let nextQuote = -1;
    let nextBackslash = -1;
    while (index < length) {
      if (inString) {
        if (escaped) {
          escaped = false;
          index += 1;
          continue;
        }
        if (nextQuote < index) nextQuote = indexOrEnd(piece, '"', index);
        if (nextBackslash < index) nextBackslash = indexOrEnd(piece, '\\', index);
        if (nextBackslash < nextQuote) {
          escaped = true;
          index = nextBackslash + 1;
        } else if (nextQuote === length) {
          index = length;
        } else {
          inString = false;
          index = nextQuote + 1;
          if (depth <= ITEMS_DEPTH) break;
        }
        continue;
      }
      const code = piece.charCodeAt(index);
      index += 1;
      if (code === QUOTE) {
        inString = true;
      } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        depth += 1;
      } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        depth -= 1;
        if (depth <= ITEMS_DEPTH) break;
      }
    }
    this.inString = inString;
    this.escaped = escaped;
    this.depth = depth;
    return index;
  }

  // One character outside strings at depth 3 or less, not whitespace.
  private shallow(code: number, piece: string, index: number): void {
    if (this.depth === 0) {
      this.topLevel(code);
      return;
    }
    const announced = this.announced;
    this.announced = 'none';
    if (this.streaming && this.depth === ITEMS_DEPTH && !this.elementOpen) {
      if (code !== COMMA && code !== CLOSE_BRACKET && code !== CLOSE_BRACE) {
        this.elementOpen = true;
        this.elementStart = index;
      }
    }
    switch (code) {
      case QUOTE:
        this.inString = true;
        if (this.atKeyDepth()) {
          this.capturing = true;
          this.captureStart = index;
          this.captureHead = '';
        }
        return;
      case OPEN_BRACE:
      case OPEN_BRACKET:
        this.open(code, announced, piece, index);
        return;
      case CLOSE_BRACE:
      case CLOSE_BRACKET:
        this.close(code, index);
        return;
      case COMMA:
        if (this.streaming && this.depth === ITEMS_DEPTH) {
          if (!this.elementOpen) throw new SyntaxError('Empty element in the items array.');
          this.endElement(index);
          this.commaBeforeElement = true;
        }
        return;
      case COLON:
        if (this.lastKey !== undefined && this.atKeyDepth()) this.announce(this.lastKey);
        this.lastKey = undefined;
        return;
      default:
        return;
    }
  }

  private topLevel(code: number): void {
    if (this.topClosed) throw new SyntaxError('Unexpected text after the JSON value.');
    if (code !== OPEN_BRACE) {
      this.shape = 'other';
      return;
    }
    this.shape = 'object';
    this.depth = 1;
    this.openers[1] = OPEN_BRACE;
  }

  private open(code: number, announced: Announced, piece: string, index: number): void {
    if (code === OPEN_BRACE && announced === 'data') this.inData = true;
    if (code === OPEN_BRACKET && announced === 'items') this.startItems(piece, index);
    this.depth += 1;
    if (this.depth <= ITEMS_DEPTH) this.openers[this.depth] = code;
  }

  private close(code: number, index: number): void {
    const opener = this.openers[this.depth];
    if ((code === CLOSE_BRACE) !== (opener === OPEN_BRACE)) {
      throw new SyntaxError('Unbalanced brackets.');
    }
    if (this.streaming && this.depth === ITEMS_DEPTH) this.endItems(index);
    if (this.depth === 2) this.inData = false;
    this.depth -= 1;
    if (this.depth === 0) this.topClosed = true;
  }

  // Keys are read in the top-level object and in the data object only.
  private atKeyDepth(): boolean {
    return this.depth === 1 || (this.depth === 2 && this.inData);
  }

  private endCapture(piece: string, end: number): void {
    this.capturing = false;
    this.lastKey = this.captureHead + piece.slice(this.captureStart, end);
    this.captureHead = '';
  }

  private announce(rawKey: string): void {
    const key = JSON.parse(rawKey) as string;
    if (this.depth === 1 && key === 'data') {
      this.dataKeys += 1;
      this.announced = 'data';
    } else if (this.depth === 2 && key === 'items') {
      this.itemsKeys += 1;
      if (this.itemsKeys === 1) this.announced = 'items';
    }
  }

  private startItems(piece: string, index: number): void {
    this.before = this.pieces.slice(0, -1).join('') + piece.slice(0, index + 1);
    // The text so far must open a valid envelope before any of its elements is handed out.
    JSON.parse(this.before + ']}}');
    this.streaming = true;
    this.elementOpen = false;
    this.commaBeforeElement = false;
  }

  private endItems(index: number): void {
    if (this.elementOpen) this.endElement(index);
    else if (this.commaBeforeElement) throw new SyntaxError('Empty element in the items array.');
    this.streaming = false;
    this.itemsClosed = true;
    this.afterPiece = this.pieces.length - 1;
    this.afterOffset = index;
  }

  private endElement(index: number): void {
    if (this.batchStart === NO_BATCH) this.batchStart = this.elementStart;
    this.batchEnd = index;
    this.elementOpen = false;
  }

  // Parses the elements completed in this piece in one go and keeps the start of the one it cut.
  private handOutBatch(piece: string): void {
    const completed =
      this.batchEnd < 0
        ? undefined
        : this.batchStart === BATCH_FROM_CARRY
          ? this.carry.join('') + piece.slice(0, this.batchEnd)
          : piece.slice(this.batchStart, this.batchEnd);
    this.keepCutElement(piece);
    if (completed !== undefined) this.onItems(JSON.parse('[' + completed + ']') as JsonValue[]);
  }

  private keepCutElement(piece: string): void {
    if (!this.streaming || !this.elementOpen) this.carry = [];
    else if (this.elementStart === BATCH_FROM_CARRY) this.carry.push(piece);
    else this.carry = [piece.slice(this.elementStart)];
  }
}
