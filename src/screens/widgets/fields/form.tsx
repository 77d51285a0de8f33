import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';

/**
 * Forms validate when their main button is pressed:
 *
 *   const form = useForm();
 *   <Form form={form}>
 *     <CustomTextField validator={...} />
 *     <CustomDropDown validator={...} ... />
 *   </Form>
 *   <DebouncedElevatedButton onPress={() => { if (form.validate()) submit(); }} />
 *
 * Every field inside `<Form>` registers itself while mounted; `validate()` runs every field's
 * validator (so all errors show at once) and is true when none failed.
 */
export interface FormFieldHandle {
  /** Checks the field's current value and shows its error; true when valid. */
  validate(): boolean;
}

export interface FormController {
  register(field: FormFieldHandle): () => void;
  validate(): boolean;
}

export function createFormController(): FormController {
  const fields = new Set<FormFieldHandle>();
  return {
    register(field) {
      fields.add(field);
      return () => {
        fields.delete(field);
      };
    },
    validate() {
      let valid = true;
      for (const field of fields) if (!field.validate()) valid = false;
      return valid;
    },
  };
}

export function useForm(): FormController {
  return useMemo(createFormController, []);
}

const FormContext = createContext<FormController | null>(null);

export function Form({ form, children }: { form: FormController; children: React.ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field with the surrounding form, if any; `validate` may change between renders. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => form?.register({ validate: () => latest.current() }), [form]);
}

/** Text under a field: the validator's error in red, 6 px below the box; nothing when valid. */
export const FIELD_ERROR_COLOR = '#E12323';
