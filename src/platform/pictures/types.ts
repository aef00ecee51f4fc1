/** The packaged pictures to have at hand; nothing is drawn. */
export interface PicturePreloadProps {
  sources: readonly number[];
  /** how long after the first screen to start, so the start itself stays light */
  delayMs?: number;
}
