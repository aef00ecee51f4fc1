/**
 * Popups that were asked to close but are still fading out. Their dialog stays in the page until
 * the fade ends; the web back key must not hand a press to one of them, or the press is lost.
 */
let closing = 0;

/** Marks one popup as fading out; call the returned function once it has gone (extra calls are ignored). */
export function dialogClosing(): () => void {
  closing += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    closing -= 1;
  };
}

export function closingDialogCount(): number {
  return closing;
}
