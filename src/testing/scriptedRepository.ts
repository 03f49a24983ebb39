// The one repository stand-in of controller and page tests. Every call is recorded; a method with
// a handler is answered by it (as the real, asynchronous methods are), and a call without one
// stays pending until the test answers it.
import { flushMicrotasks } from './time';

type Handler = (...args: never[]) => unknown;
export type Handlers = Record<string, Handler>;

export interface ScriptedCall {
  readonly method: string;
  readonly args: readonly unknown[];
  /** Answers a pending call, then lets the caller's continuations run. */
  resolve(value: unknown): Promise<void>;
  /** Fails a pending call, then lets the caller's continuations run. */
  reject(error: unknown): Promise<void>;
}

export class ScriptedRepository {
  /** This repository's calls, oldest first. */
  readonly calls: ScriptedCall[] = [];
  /** Answers by method name; may be added or replaced at any time. */
  readonly handlers: Handlers;
  private readonly answered = new Set<ScriptedCall>();
  private readonly log: ScriptedCall[] | null;

  /** `log` collects the calls of several repositories in one order. */
  constructor(handlers: Handlers = {}, log: ScriptedCall[] | null = null) {
    this.handlers = handlers;
    this.log = log;
  }

  /**
   * The repository: every method (or only `methods`, when given) records its call. Properties in
   * `fields` are plain values, for repositories that have some.
   */
  build<T>(methods?: readonly (keyof T & string)[], fields: object = {}): T {
    const allowed = methods === undefined ? null : new Set<string>(methods);
    return new Proxy(fields, {
      get: (target, property) => {
        if (property in target) return (target as Record<PropertyKey, unknown>)[property];
        if (typeof property !== 'string' || property === 'then') return undefined;
        if (allowed !== null && !allowed.has(property)) return undefined;
        return (...args: unknown[]) => this.record(property, args);
      },
    }) as T;
  }

  callsOf(method: string): ScriptedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The oldest unanswered call of `method`; throws when there is none. */
  next(method: string): ScriptedCall {
    const call = this.callsOf(method).find((candidate) => !this.answered.has(candidate));
    if (call === undefined) throw new Error(`no pending call of ${method}`);
    return call;
  }

  pendingMethods(): string[] {
    return this.calls.filter((call) => !this.answered.has(call)).map((call) => call.method);
  }

  /** Answers pending calls, oldest first, from `answers` by method, until none is left. */
  async answerPending(answers: Readonly<Record<string, unknown>>): Promise<void> {
    for (;;) {
      const call = this.calls.find((candidate) => !this.answered.has(candidate));
      if (call === undefined) return;
      if (!(call.method in answers)) throw new Error(`no answer for ${call.method}`);
      await call.resolve(answers[call.method]);
    }
  }

  private record(method: string, args: unknown[]): Promise<unknown> {
    return new Promise((resolvePromise, rejectPromise) => {
      const settle = async (action: () => void) => {
        if (this.answered.has(call)) throw new Error(`${method} was answered already`);
        this.answered.add(call);
        action();
        await flushMicrotasks();
      };
      const call: ScriptedCall = {
        method,
        args,
        resolve: (value) => settle(() => resolvePromise(value)),
        reject: (error) => settle(() => rejectPromise(error)),
      };
      this.calls.push(call);
      this.log?.push(call);
      const handler = this.handlers[method];
      if (handler === undefined) return;
      this.answered.add(call);
      // A handler answers as an async method would: its throw is a rejection.
      new Promise((run) => run((handler as (...values: unknown[]) => unknown)(...args))).then(
        resolvePromise,
        rejectPromise,
      );
    });
  }
}
