import type { ReactNode } from 'react';

export interface ZoomSurfaceProps {
  width: number;
  height: number;
  /** a surface that is not active (a page swiped away) goes back to the whole picture */
  active?: boolean;
  /** true while the picture is zoomed in: the gallery stops paging and closing by swipe then */
  onZoomChange?: (zoomed: boolean) => void;
  testID?: string;
  children?: ReactNode;
}
