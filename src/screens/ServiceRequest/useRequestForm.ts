// The inputs both request screens share: the location, the visit time, the quantity, the
// description and up to four photos. Nothing of it outlives the screen.

import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../../app/mounted';
import { useAppSelector } from '../../app/store';
import { showError, showInfo } from '../../common';
import Navigation from '../../common/Navigation';
import { t } from '../../locales';
import {
  releasePicture,
  useImageChooser,
  useShownPictures,
  type PickedFile,
} from '../ImageChooser';

import type { PickedLocation } from './orderBody';
import { mapParams, readPickedLocation } from './pickedLocation';
import { FIRST_STEPPER, quantityOf, type Stepper } from './quantityStepper';
import { checkRequest } from './requestChecks';
import { MAX_IMAGES } from './RequestParts';

export type RequestForm = ReturnType<typeof useRequestForm>;

export function useRequestForm() {
  const mounted = useMounted();
  const token = useAppSelector((state) => state.auth.token);
  const orderBeforeTime = useAppSelector((state) => state.company.company.orderBeforeTime);
  const [place, setPlace] = useState<PickedLocation | null>(null);
  const [visitAt, setVisitAt] = useState<Date | null>(null);
  const [stepper, setStepper] = useState<Stepper>(FIRST_STEPPER);
  const [description, setDescription] = useState('');
  const [images, setImagesState] = useState<PickedFile[]>([]);
  const [loginFirst, setLoginFirst] = useState(false);
  // read synchronously, so a picture that finds no room is known at once and given back
  const latestImages = useRef(images);
  // Each change is worked out on the ref and then copied to the state, so two changes before the
  // next render build on each other. A change made to the state alone would leave the ref behind
  // and the room check wrong.
  const setImages = useCallback((change: (list: PickedFile[]) => PickedFile[]) => {
    latestImages.current = change(latestImages.current);
    setImagesState(latestImages.current);
  }, []);
  // Photos that leave this list, or are still in it when the screen closes, are given back here
  // unless an order still holds them.
  useShownPictures(images);
  // With three photos held and two arriving before a render, the first fills the fourth place and
  // the second is released.
  const chooser = useImageChooser((file) => {
    if (latestImages.current.length >= MAX_IMAGES) releasePicture(file);
    else setImages((list) => [...list, file]);
  });

  const openMap = useCallback(() => {
    // An unreadable answer gives null and the place chosen earlier stays; an answer after closing
    // is dropped.
    const onDone = (...args: unknown[]) => {
      const picked = readPickedLocation(args);
      if (picked && mounted()) setPlace(picked);
    };
    void Navigation.push({ name: 'MapLocation', passProps: mapParams(place, onDone) }).catch(
      () => undefined,
    );
  }, [mounted, place]);

  const removeImage = useCallback(
    (index: number) => setImages((list) => list.filter((_, i) => i !== index)),
    [setImages],
  );

  /** Whether the request may go: a visitor is asked to log in; a missing input gets its toast. */
  const ready = useCallback(
    (needsProblemType: boolean, hasProblemType: boolean): boolean => {
      // Comes ahead of the inputs, so a visitor with an empty form is asked to log in and gets no
      // toast about a missing field.
      if (token === '') {
        setLoginFirst(true);
        return false;
      }
      // No place becomes a blank address and no date becomes null, the forms checkRequest treats
      // as missing. The clock is read on each call, so a time picked long ago is judged afresh.
      // Without a lead time from the company, 0 still refuses a visit in the past.
      const check = checkRequest(
        {
          needsProblemType,
          hasProblemType,
          address: place?.address ?? '',
          visitAt: visitAt ? visitAt.getTime() : null,
          description,
        },
        Date.now(),
        orderBeforeTime ?? 0,
      );
      if (check.ok) return true;
      // This key is no translation key and has a text of its own, shown as a notice; the remaining
      // keys are passed to t as they are.
      if (check.key === 'visitTooSoon') showInfo(t('Not the right time to visit'));
      else showError(t(check.key));
      return false;
    },
    [description, orderBeforeTime, place, token, visitAt],
  );

  // The quantity is worked out from the stepper on each render, so the two cannot disagree.
  return {
    place,
    openMap,
    visitAt,
    setVisitAt,
    stepper,
    setStepper,
    quantity: quantityOf(stepper),
    description,
    setDescription,
    images,
    removeImage,
    chooser,
    loginFirst,
    setLoginFirst,
    ready,
  };
}
