// Base of the immutable model records: instances carry exactly the fields given to the constructor.
export type RecordClass<F extends object> = new (fields: F) => Readonly<F>;

export function recordOf<F extends object>(): RecordClass<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as RecordClass<F>;
}
