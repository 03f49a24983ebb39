import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';

/** Checks its current text; returns the error text, or null when the text is valid. */
export type VelmoraValidator = (text: string) => string | null | undefined;

interface FormField {
  validate(): boolean;
}

type FormRegistry = Set<FormField>;

const FormContext = createContext<FormRegistry | null>(null);

export interface VelmoraFormHandle {
  /** Checks every field of the form, shows their errors, and tells whether all are valid. */
  validate(): boolean;
}

/** Groups fields whose validators run together when the form is submitted. */
export function VelmoraForm({
  ref,
  children,
}: {
  ref?: Ref<VelmoraFormHandle>;
  children: ReactNode;
}) {
  const [fields] = useState<FormRegistry>(() => new Set());
  useImperativeHandle(
    ref,
    () => ({
      validate() {
        let valid = true;
        for (const field of fields) valid = field.validate() && valid;
        return valid;
      },
    }),
    [fields],
  );
  return <FormContext.Provider value={fields}>{children}</FormContext.Provider>;
}

/**
 * The error text of a field inside a VelmoraForm. It changes only when the form is
 * validated, so errors show after a submit and stay until the next one.
 */
export function useFieldError(validator: VelmoraValidator | undefined, value: string) {
  const fields = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, value });
  useEffect(() => {
    latest.current = { validator, value };
  });
  useEffect(() => {
    if (!fields) return;
    const field: FormField = {
      validate() {
        const { validator: check, value: text } = latest.current;
        const message = check?.(text) ?? null;
        setError(message);
        return message == null;
      },
    };
    fields.add(field);
    return () => {
      fields.delete(field);
    };
  }, [fields]);
  return error;
}
