/** Installs `window.__renders` in the page; pass it to `page.addInitScript`. */
export function renderProbe(): void;

export interface Renders {
  commits: number;
  orders: string[];
  messages: string[];
}
