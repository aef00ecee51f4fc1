/*
 * Ties a `FormModel` to React and hands its operations to a render function. Fields bound with
 * `injectFormProps` send changes and blurs to the model, which holds values and errors; its new
 * snapshot re-renders the form and carries errors, the reset signal and editability back to the
 * fields.
 */
import type React from 'react';
import { useState, useSyncExternalStore } from 'react';

import {
  FormModel,
  type FormErrors,
  type FormValues,
  type SubmitHandler,
  type ValidationSchemaFn,
} from './formModel';

/** The properties that bind a field to its form. */
export interface InjectedFieldProps {
  name: string;
  initialValue: string;
  onBlur: (name: string, value: unknown) => void;
  error?: string;
  /**
   * A signal, not a state: `Input` clears itself when this flips, whichever way.
   */
  reset: boolean;
  setError: (name: string, message?: string) => void;
  setErrorState: (name: string, invalid: boolean) => void;
  editable: boolean;
  /**
   * Allows the change handler to sit under a name chosen by the caller, such as `onSelect` for a
   * `DatePicker`.
   */
  [changeProperty: string]: unknown;
}

export interface FormOperations<V extends FormValues> {
  injectFormProps(name: string, changeProperty?: string): InjectedFieldProps;
  handleSubmit(): void;
  setFieldValue(name: string, value: unknown, quiet?: boolean, clearError?: boolean): void;
  validateField(name: string): void;
  setError(name: string, message?: string): void;
  resetForm(): void;
  errors: FormErrors;
  initialValues: V;
  isSubmitting: boolean;
  isValidating: boolean;
}

export interface FormProps<V extends FormValues> {
  /** The initial values; each form works on its own copy. */
  schema: V;
  validationSchema?: ValidationSchemaFn<V>;
  onSubmit?: SubmitHandler<V>;
  render: (form: FormOperations<V>) => React.ReactNode;
}

/**
 * Only missing values become ''; 0 gives '0' and `false` gives 'false'.
 */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Holds a group of fields, checks them against the schema and submits them. */
export function Form<V extends FormValues>({
  schema,
  validationSchema,
  onSubmit,
  render,
}: FormProps<V>) {
  // One model per mount; a `schema` passed on later renders is not read.
  const [model] = useState(() => new FormModel<V>(schema, validationSchema, onSubmit));
  // the screen may build its schema and handler anew on each render
  model.configure(validationSchema, onSubmit);
  // Both methods are passed without their object, so they must work unbound.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);

  const setFieldValue = (name: string, value: unknown, quiet?: boolean, clearError?: boolean) => {
    void model.setFieldValue(name, value, quiet, clearError);
  };

  const operations: FormOperations<V> = {
    // `onBlur` shares the change setter, so leaving a field sends its value again.
    injectFormProps: (name, changeProperty = 'onChange') => ({
      name,
      initialValue: asText(model.values[name]),
      [changeProperty]: setFieldValue,
      onBlur: setFieldValue,
      error: state.errors[name],
      reset: state.resetSignal,
      setError: model.setError,
      setErrorState: model.setErrorState,
      editable: !state.isSubmitting,
    }),
    handleSubmit: () => void model.handleSubmit(),
    setFieldValue,
    validateField: (name) => void model.validateField(name),
    setError: model.setError,
    resetForm: model.resetForm,
    errors: state.errors,
    initialValues: model.values,
    isSubmitting: state.isSubmitting,
    isValidating: state.isValidating,
  };
  return <>{render(operations)}</>;
}
