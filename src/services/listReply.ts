import { envelopeData, invalidResponse } from './apiEnvelope';
import { BodyTextPieces } from './bodyText';
import { EnvelopeItemsReader } from './envelopeItemsReader';
import { isJsonMap, type JsonValue } from './json';
import { nextTask } from '@/platform/scheduling/nextTask';

// The most of the body read in one task: a large reply never holds the app for its whole length.
const STEP_BYTES = 64 * 1024;

/** Takes a list's items as they are read; a reply read again from its start starts it over. */
export interface ListItemsSink {
  restart(): void;
  take(items: JsonValue[]): void;
}

/** A successful reply whose "data.items" go to the sink in batches while its body still arrives. */
export class ListReplyReading {
  private readonly text: BodyTextPieces;
  private readonly items: EnvelopeItemsReader;
  private stepsTaken = 0;

  constructor(
    private readonly status: number,
    private readonly header: (name: string) => string | null,
    private readonly sink: ListItemsSink,
  ) {
    sink.restart();
    this.text = new BodyTextPieces(header('content-type'));
    this.items = new EnvelopeItemsReader((items) => sink.take(items));
  }

  async take(piece: Uint8Array): Promise<void> {
    for (let at = 0; at < piece.length; at += STEP_BYTES) {
      if (this.stepsTaken > 0) await nextTask();
      this.stepsTaken += 1;
      const step = piece.subarray(at, at + STEP_BYTES);
      this.parsed(() => this.items.take(this.text.take(step)));
    }
  }

  /**
   * The reply's "data", its items left out where they were handed over. A reply read in several
   * steps ends in a task of its own, so what takes the whole list does not share the last step's.
   */
  async finish(): Promise<JsonValue> {
    if (this.stepsTaken > 1) await nextTask();
    const end = this.parsed(() => {
      this.items.take(this.text.end());
      return this.items.finish();
    });
    const data = envelopeData(this.status, end.payload, this.header('x-request-id'));
    if (!end.itemsStreamed) {
      this.sink.restart();
      if (isJsonMap(data) && Array.isArray(data.items)) this.sink.take(data.items);
    }
    return data;
  }

  private parsed<T>(read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof SyntaxError) {
        throw invalidResponse(this.status, this.header('x-request-id'));
      }
      throw error;
    }
  }
}
