/** The text parts of a multipart body as a record, whichever FormData the test runs with. */
export function formFields(body: unknown): Record<string, unknown> {
  const form = body as {
    getParts?: () => { fieldName: string; string?: string; uri?: string }[];
    entries?: () => IterableIterator<[string, unknown]>;
  };
  if (typeof form.getParts === 'function') {
    return Object.fromEntries(
      form.getParts().map((part) => [part.fieldName, part.string ?? { uri: part.uri }]),
    );
  }
  return Object.fromEntries(form.entries ? [...form.entries()] : []);
}
