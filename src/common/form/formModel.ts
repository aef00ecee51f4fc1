import { ValidationError } from 'yup';

import { SnapshotStore } from '../list/SnapshotStore';

export type FormValues = Record<string, unknown>;
export type FormErrors = Record<string, string>;

/** The part of a yup object schema the form relies on. */
export interface FormSchema {
  fields: Record<string, unknown>;
  validate(values: unknown, options: { abortEarly: boolean }): Promise<unknown>;
  validateAt(path: string, values: unknown, options: { abortEarly: boolean }): Promise<unknown>;
}

/** Builds the rules from the current values (a confirmation may depend on the password). */
export type ValidationSchemaFn<V> = (values: V) => FormSchema;

export interface SubmitOperations {
  setSubmitting(flag: boolean): void;
  resetForm(): void;
  setErrors(errors: FormErrors): void;
}

export type SubmitHandler<V> = (values: V, operations: SubmitOperations) => void;

export interface FormState {
  errors: FormErrors;
  isSubmitting: boolean;
  isValidating: boolean;
  /** Flips to tell every bound field to clear itself. */
  resetSignal: boolean;
}

/** Every failure by field: the earliest message the schema reports for each. */
export function collectErrors(error: unknown): FormErrors {
  if (!ValidationError.isError(error)) throw error;
  const failures = error.inner.length > 0 ? error.inner : [error];
  const errors: FormErrors = {};
  for (const failure of failures) {
    const path = failure.path ?? '';
    if (!(path in errors)) errors[path] = String(failure.message);
  }
  return errors;
}

/** Runs one field's whole rule set; undefined when it passes or has no rules. */
export async function fieldMessage<V extends FormValues>(
  schemaOf: ValidationSchemaFn<V> | undefined,
  values: V,
  name: string,
): Promise<string | undefined> {
  if (!schemaOf) return undefined;
  const schema = schemaOf(values);
  if (!Object.prototype.hasOwnProperty.call(schema.fields, name)) return undefined;
  try {
    await schema.validateAt(name, values, { abortEarly: false });
    return undefined;
  } catch (error) {
    const errors = collectErrors(error);
    return errors[name] ?? Object.values(errors)[0];
  }
}

/** Runs every rule set; an empty record when the form is valid. */
export async function formMessages<V extends FormValues>(
  schemaOf: ValidationSchemaFn<V> | undefined,
  values: V,
): Promise<FormErrors> {
  if (!schemaOf) return {};
  try {
    await schemaOf(values).validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    return collectErrors(error);
  }
}

function without(errors: FormErrors, name: string): FormErrors {
  if (!(name in errors)) return errors;
  const next = { ...errors };
  delete next[name];
  return next;
}

/**
 * Values, errors and flags of one form. The values start as a copy of the
 * caller's initial record, so a record kept at module level never carries a
 * visit's typing (a password, say) into the next visit.
 */
export class FormModel<V extends FormValues> extends SnapshotStore<FormState> {
  readonly values: V;
  private fieldFlags: Record<string, boolean> = {};
  // Newest validation run per field: an older, slower run never overwrites it.
  private runs: Record<string, number> = {};
  // The message the rules last gave each field, to tell it from one the backend set.
  private ruleMessages: Record<string, string> = {};

  constructor(
    initialValues: V,
    private schemaOf?: ValidationSchemaFn<V>,
    private onSubmit?: SubmitHandler<V>,
  ) {
    super({ errors: {}, isSubmitting: false, isValidating: false, resetSignal: false });
    this.values = { ...initialValues };
  }

  /** The screen may hand a new schema or handler on every render. */
  configure(
    schemaOf: ValidationSchemaFn<V> | undefined,
    onSubmit: SubmitHandler<V> | undefined,
  ): void {
    this.schemaOf = schemaOf;
    this.onSubmit = onSubmit;
  }

  setFieldValue = (
    name: string,
    value: unknown,
    quiet = false,
    clearError = true,
  ): Promise<void> => {
    (this.values as FormValues)[name] = value;
    if (!quiet) return this.validateField(name);
    this.nextRun(name);
    if (clearError) this.setError(name, '');
    return Promise.resolve();
  };

  validateField = async (name: string): Promise<void> => {
    const others = this.ruleErrorsBesides(name);
    await this.recheck(name);
    // a rule may read another field (a confirmation reads the password): a message there that
    // this change has mended must go, or it holds the form back unseen
    await Promise.all(others.map((other) => this.recheck(other)));
  };

  private ruleErrorsBesides(name: string): string[] {
    const { errors } = this.getSnapshot();
    return Object.keys(errors).filter(
      (other) => other !== name && errors[other] === this.ruleMessages[other],
    );
  }

  private async recheck(name: string): Promise<void> {
    const run = this.nextRun(name);
    const message = await fieldMessage(this.schemaOf, this.values, name);
    if (run === this.runs[name]) this.setRuleError(name, message);
  }

  private setRuleError(name: string, message: string | undefined): void {
    if (message) this.ruleMessages[name] = message;
    else delete this.ruleMessages[name];
    this.setError(name, message ?? '');
  }

  setError = (name: string, message?: string): void => {
    const { errors } = this.getSnapshot();
    if (message) {
      if (errors[name] !== message) this.update({ errors: { ...errors, [name]: message } });
    } else if (name in errors) {
      this.update({ errors: without(errors, name) });
    }
  };

  setErrorState = (name: string, invalid: boolean): void => {
    this.fieldFlags = { ...this.fieldFlags, [name]: invalid };
  };

  resetForm = (): void => {
    this.update({ resetSignal: !this.getSnapshot().resetSignal });
  };

  setSubmitting = (flag: boolean): void => {
    this.update({ isSubmitting: flag });
  };

  setErrors = (errors: FormErrors): void => {
    this.update({ errors: { ...this.getSnapshot().errors, ...errors }, isSubmitting: false });
  };

  handleSubmit = async (): Promise<void> => {
    this.update({ isSubmitting: true, isValidating: true });
    const failures = await formMessages(this.schemaOf, this.values);
    const { errors } = this.getSnapshot();
    if (Object.keys(failures).length > 0) {
      for (const [name, message] of Object.entries(failures)) {
        if (!(name in errors)) this.ruleMessages[name] = message;
      }
      this.update({ isSubmitting: false, isValidating: false, errors: { ...failures, ...errors } });
      return;
    }
    if (Object.keys(errors).length > 0 || Object.values(this.fieldFlags).some(Boolean)) {
      this.update({ isSubmitting: false, isValidating: false });
      return;
    }
    this.update({ isValidating: false, errors: {} });
    this.onSubmit?.(
      { ...this.values },
      { setSubmitting: this.setSubmitting, resetForm: this.resetForm, setErrors: this.setErrors },
    );
  };

  private nextRun(name: string): number {
    const run = (this.runs[name] ?? 0) + 1;
    this.runs[name] = run;
    return run;
  }
}
