// A repository stand-in for controller tests: every call stays pending until the test answers it.

export interface ScriptedCall {
  readonly method: string;
  readonly args: readonly unknown[];
  /** Answers the call, then lets the caller's continuations run. */
  resolve(value: unknown): Promise<void>;
  /** Fails the call, then lets the caller's continuations run. */
  reject(error: unknown): Promise<void>;
}

/** Lets every pending promise continuation run (fake timers leave promises alone). */
export async function flushMicrotasks(): Promise<void> {
  for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
}

export class ScriptedRepository {
  readonly calls: ScriptedCall[] = [];
  private readonly answered = new Set<ScriptedCall>();

  /** An object whose named methods record each call and return its pending answer. */
  build<T>(methods: readonly (keyof T & string)[]): T {
    const repository: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
    for (const method of methods) {
      repository[method] = (...args) => this.record(method, args);
    }
    return repository as T;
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
    });
  }
}
