/** Escaped HTML: every interpolated value is text unless it is itself built with `html`. */
export class SafeHtml {
  constructor(readonly value: string) {}
  toString() {
    return this.value;
  }
}

/**
 * One pass over the text replaces all five characters, so the ampersand of an entity made here is
 * not escaped a second time: a < b & c becomes a &lt; b &amp; c.
 */
const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * Order matters here: built markup must be recognised before the final String() call, which would
 * otherwise escape its tags.
 */
const render = (v: unknown): string => {
  if (v instanceof SafeHtml) return v.value;
  // Lists are rendered item by item and joined with nothing; String() on an array would put commas
  // between the fragments.
  if (Array.isArray(v)) return v.map(render).join('');
  // Lets a template write a condition with && and print nothing when it fails. The number 0 is not
  // caught here and prints as 0.
  if (v === null || v === undefined || v === false) return '';
  return escape(String(v));
};

export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0];
  values.forEach((v, i) => {
    // A template has one more literal piece than it has values, so strings[i + 1] exists even
    // after the last value.
    out += render(v) + strings[i + 1];
  });
  return new SafeHtml(out);
}

export function page(title: string, body: SafeHtml): string {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          body {
            font-family: system-ui, sans-serif;
            margin: 1.5rem;
            color: #222;
          }
          table {
            border-collapse: collapse;
            margin: 0.5rem 0 1.5rem;
          }
          td,
          th {
            border: 1px solid #ccc;
            padding: 0.3rem 0.5rem;
            text-align: start;
            vertical-align: top;
          }
          form {
            display: inline-block;
            margin: 0.15rem;
          }
          fieldset {
            margin: 0.5rem 0 1rem;
          }
          button {
            cursor: pointer;
          }
          .msg {
            background: #eef7ee;
            padding: 0.5rem;
          }
        </style>
      </head>
      <body>
        ${body}
      </body>
    </html>`.value;
}

/** Trusted markup built by the caller (e.g. JSON already made safe for a script element). */
export const raw = (s: string) => new SafeHtml(s);
