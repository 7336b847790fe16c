import { useState } from 'react';

type FieldValidator = () => boolean;

/** A form whose fields check themselves only when the form is validated, never while typing. */
export class FormState {
  private readonly fields = new Map<number, FieldValidator>();
  private nextId = 1;

  register(validate: FieldValidator): () => void {
    const id = this.nextId++;
    this.fields.set(id, validate);
    return () => {
      this.fields.delete(id);
    };
  }

  /** Runs every field's rule (all of them, so each shows its own message) and says whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields.values()) valid = check() && valid;
    return valid;
  }
}

export function useFormState(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}
