import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

type FieldCheck = () => string | null;

/** Collects the validators of the fields inside an `AppForm`. */
export class FormController {
  private fields = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }

  /** True when every field accepts its text. Fields show their messages on their own. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields) if (check() !== null) valid = false;
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/** Groups fields so that one `controller.validate()` checks them all. */
export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field's check with the enclosing form, if any. */
export function useFormField(check: FieldCheck): void {
  const form = useContext(FormContext);
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  useEffect(() => form?.register(() => latest.current()), [form]);
}
