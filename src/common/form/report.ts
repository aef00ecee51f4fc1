// Field callbacks take (name, value, ...) when the field has a name, else the value alone.
type Handler = ((...args: never[]) => void) | undefined;

/** Reports a field event to a caller's handler in the kit's argument order. */
export function reportTo(name: string | undefined) {
  return (handler: Handler, ...values: unknown[]): void => {
    if (!handler) return;
    const call = handler as (...args: unknown[]) => void;
    if (name) call(name, ...values);
    else call(values[0]);
  };
}
