import { useEffect, useRef } from 'react';

import { lazyPart, type LazyFrameProps } from '../../common';

import type { CountryPickerProps } from './CountryPicker';

/**
 * Stands in while the picker's code comes. Code that could not come has been reported once: the
 * picker is closed again so the form stays usable, and the next opening asks for it again.
 */
export function PickerFrame({ failed, retry, props }: LazyFrameProps<CountryPickerProps>) {
  const { visible, changeState } = props;
  const wasVisible = useRef(visible);
  useEffect(() => {
    const opened = visible && !wasVisible.current;
    wasVisible.current = visible;
    if (!failed) return;
    if (opened) retry();
    else if (visible) changeState(false);
  }, [failed, visible, retry, changeState]);
  return null;
}

// the country list and its calling codes load when the picker is first opened
export const LazyCountryPicker = lazyPart<CountryPickerProps>(
  () => import('./CountryPicker').then((m) => m.CountryPicker),
  PickerFrame,
);
