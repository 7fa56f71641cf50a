import React, { createContext, useContext, useEffect, useImperativeHandle, useRef } from 'react';

/** A field of the form: checks its value, shows its own error, and says whether it passed. */
type FieldCheck = () => boolean;

interface FormRegistry {
  register(check: FieldCheck): () => void;
}

const FormContext = createContext<FormRegistry | undefined>(undefined);

export interface FormScopeHandle {
  /** Runs every field's check, shows each error under its field; true when all pass. */
  validate(): boolean;
}

/** Groups the fields that validate together, like a form around its fields. */
export function FormScope({ children, ref }: { children: React.ReactNode; ref?: React.Ref<FormScopeHandle> }) {
  const checks = useRef(new Set<FieldCheck>());
  const registry = useRef<FormRegistry>({
    register(check) {
      checks.current.add(check);
      return () => checks.current.delete(check);
    },
  }).current;
  useImperativeHandle(ref, () => ({
    // every field runs, so each shows its own message, not only the first that fails
    validate: () => [...checks.current].map((check) => check()).every(Boolean),
  }));
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

/** Enters a field's check into the enclosing form, if there is one. */
export function useFormField(check: FieldCheck): void {
  const registry = useContext(FormContext);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => registry?.register(() => latest.current()), [registry]);
}
