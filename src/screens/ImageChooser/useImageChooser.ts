import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../app/mounted';
import type { ImageSource } from '../../platform/imagePicker';

import type { ImageChooserPopupProps } from './ImageChooserPopup';
import { releasePicture } from './pictureHolds';
import { pickSingle, type PickedFile } from './pickSingle';

/** The popup's fade-out before the system picker opens over it. */
export const PICK_PAUSE_MS = 500;

export interface ImageChooser {
  /** shows the popup */
  open: () => void;
  /** spread onto `<ImageChooserPopup {...chooser.popup} />` */
  popup: ImageChooserPopupProps;
}

/**
 * The popup's state and the pick that follows a choice: the popup is hidden, and 500 ms later
 * `pickSingle` runs with the chosen source. `onPicked` gets the file only while the screen is
 * still open (one picked after the screen closed is given back); a cancelled or refused pick
 * calls nothing.
 */
export function useImageChooser(onPicked: (file: PickedFile) => void): ImageChooser {
  const [visible, setVisible] = useState(false);
  const mounted = useMounted();
  const latest = useRef(onPicked);
  latest.current = onPicked;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onDone = useCallback(
    (source: ImageSource) => {
      setVisible(false);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void pickSingle(source).then((file) => {
          if (!file) return;
          if (mounted()) latest.current(file);
          // nobody is left to show it
          else releasePicture(file);
        });
      }, PICK_PAUSE_MS);
    },
    [mounted],
  );
  const open = useCallback(() => setVisible(true), []);
  return { open, popup: { visible, changeState: setVisible, onDone } };
}
