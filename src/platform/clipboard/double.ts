import { clipboardImpl } from './index';

/** A clipboard that keeps what it was given; `refuse` makes every copy fail. */
export function installClipboardDouble({ refuse = false }: { refuse?: boolean } = {}): {
  copied: string[];
  restore(): void;
} {
  const copied: string[] = [];
  const restore = clipboardImpl.swap({
    async copy(text) {
      if (refuse) return false;
      copied.push(text);
      return true;
    },
  });
  return { copied, restore };
}
