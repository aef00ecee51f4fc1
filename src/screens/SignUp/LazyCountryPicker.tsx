import { lazy, Suspense } from 'react';

import type { CountryPickerProps } from './CountryPicker';

// the country list and its calling codes load when the picker is first opened
const CountryPicker = lazy(() =>
  import('./CountryPicker').then((m) => ({ default: m.CountryPicker })),
);

export function LazyCountryPicker(props: CountryPickerProps) {
  return (
    <Suspense fallback={null}>
      <CountryPicker {...props} />
    </Suspense>
  );
}
