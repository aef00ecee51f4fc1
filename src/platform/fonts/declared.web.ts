/**
 * The exported page declares the app's two fonts itself and preloads them (scripts/export.mjs),
 * with a display rule that keeps text invisible for the moment they take rather than flashing
 * another font; the app then need not wait for them before its first render.
 */
export function fontsDeclaredByPage(): boolean {
  return typeof document !== 'undefined' && document.getElementById('tamiro-fonts') !== null;
}
