/** The system clipboard. */
export interface ClipboardFacility {
  /** Puts a text on the clipboard; resolves false when the system refused it. */
  copy(text: string): Promise<boolean>;
}
