import React, { createContext, useContext, useEffect } from 'react';

/** A field of a form: validates itself when the form asks and says whether it is valid. */
export interface FormField {
  validate(): boolean;
}

/**
 * The handle of a form (what a screen keeps to validate its fields on demand,
 * e.g. when the customer taps "Save").
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  /** Asks every field of the form to validate itself; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      // Every field validates (and shows its error), not only the first invalid one.
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** @internal used by the fields */
  attach(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups fields under `formKey`; they validate only when `formKey.validate()` is called. */
export function Form({ formKey, children }: { formKey: FormKey; children: React.ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Joins the enclosing form (if any) for as long as the field is mounted. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => form?.attach(field), [form, field]);
}
