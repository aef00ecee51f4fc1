/*
 * Draws a map with one pin above an address form and keeps both in step through a single
 * MapLocationModel. Map gestures, typing, search results and saved addresses call into the model,
 * and useSyncExternalStore brings its new state back into the render. On opening, a screen given
 * no latitude also asks the device for a position, which the model accepts only while no pin was
 * placed. Confirming validates the street, needs a pin, and hands both to submitLocation with
 * callbacks for closing, success and the list refresh. Preview mode leaves out the search bar and
 * the form and gives the map no gesture handlers.
 */
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { GOOGLE_PLACES_APIKEY } from '../../app/config';
import { googleServices } from '../../app/googleServices';
import { useMounted } from '../../app/mounted';
import { refreshList, setTooltipSecond } from '../../app/session';
import { useAppDispatch, useAppSelector } from '../../app/store';
import {
  Button,
  Icon,
  Input,
  showSuccess,
  Text,
  useKeyboardLift,
  useRtl,
  useT,
  View,
  windowHeight,
  windowWidth,
  Wrapper,
} from '../../common';
import Navigation from '../../common/Navigation';
// by its own path: only this screen's chunk carries it
import { Tooltip } from '../../common/tooltip/Tooltip';
import { location } from '../../platform/location';
import { MAP_GROUND, mapKind, MapSurface, type GeoPoint, type MapRegion } from '../../platform/map';
import { ScreenHeader } from '../ScreenHeader';
import type { AddressRecord } from '../SavedAddresses/address';

import { locate } from './locate';
import { MapLocationModel } from './mapModel';
import { initialPin, purposeOf, wantsPosition, type MapLocationParams } from './params';
import { submitLocation } from './submit';
import { brandColors } from '../../common/theme';

export type { MapLocationParams, OnLocationPicked } from './params';

// labels and hints dark enough to read on white
const MUTED = '#5F6368';
// white on the brand yellow cannot be read; the button's text is dark
const INK = '#3D3D3D';
// the map opens on this point while there is no pin
const DEFAULT_CENTRE = { latitude: 30.0446504, longitude: 31.2367137 };
/**
 * Height of the visible area in degrees of latitude. The longitude span is scaled from it by the
 * window's width over its height: a 400 by 800 window gives 0.0461.
 */
const LATITUDE_DELTA = 0.0922;

/**
 * Translation keys for the form's heading. Preview has no entry because the heading is rendered
 * only inside the editable branch, where the purpose is already narrowed to these three.
 */
const TITLES = { new: 'addAddress', edit: 'editAddress', pick: 'specifyLocation' } as const;

// typing in the form below redraws the form, not the map: it takes new props only with the pin
const PinMap = memo(MapSurface);

/** A map with one pin and the address form: picks a request's location, adds or edits a saved address, or shows a point. */
export function MapLocation(params: MapLocationParams) {
  const t = useT();
  const rtl = useRtl();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const lang = useAppSelector((state) => state.lang.lang);
  // lookups made later go in the language of that moment
  const langRef = useRef(lang);
  langRef.current = lang;
  const tooltipSeen = useAppSelector((state) => state.tooltip.tooltipSecond);
  const purpose = purposeOf(params);
  // The initializer form builds the model on the first render only, so later parameter changes do
  // not reset the pin or the typed text. The language goes in as a function reading the ref:
  // passing `lang` itself would tie later place lookups to the language of the first render.
  const [model] = useState(
    () =>
      new MapLocationModel(
        {
          pin: initialPin(params),
          address: params.address ?? '',
          buildingNumber: params.buildingNumber ?? '',
          floorNumber: params.floorNumber ?? '',
        },
        googleServices,
        () => langRef.current,
      ),
  );
  // Both functions are arrow properties of the model, so they keep their `this` when passed bare
  // and stay the same between renders. The model replaces its state object on a change and
  // otherwise returns the same one, which is how React tells whether to redraw.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  const [loading, setLoading] = useState(false);
  // The store is read for the starting value only. A later change of `tooltipSeen` neither opens
  // nor closes the hint; closeHint does that through local state.
  const [hintVisible, setHintVisible] = useState(purpose === 'pick' && !tooltipSeen);

  // Lookups still under way at unmount cannot be cancelled; a disposed model ignores their answers
  // instead.
  useEffect(() => () => model.dispose(), [model]);
  useEffect(() => {
    if (purpose === 'preview' || !wantsPosition(params)) return;
    // locate calls this predicate after a refusal and before each fix try, so closing the screen
    // or placing a pin stops further prompts. A fix already requested can still arrive afterwards,
    // hence the second mounted check here and positionFix's own test for an existing pin.
    void locate(location(), () => mounted() && !model.hasPin()).then((point) => {
      if (point && mounted()) model.positionFix(point);
    });
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the camera falls back to the default centre. The marker gets `state.pin` itself and
  // confirm tests the model's pin, so the default point is neither drawn as a pin nor submitted.
  // Taking out the two numbers lets the memo below keep its region object while the coordinates
  // are unchanged.
  const { latitude, longitude } = state.pin ?? DEFAULT_CENTRE;
  // the map follows the pin
  const region: MapRegion = useMemo(
    () => ({
      latitude,
      longitude,
      latitudeDelta: LATITUDE_DELTA,
      longitudeDelta: (LATITUDE_DELTA * windowWidth) / windowHeight,
    }),
    [latitude, longitude],
  );

  // Keeps one identity as long as the model lives. An inline arrow would be a new prop on each
  // keystroke and would defeat the memo around PinMap.
  const placePin = useCallback((point: GeoPoint) => model.placePin(point), [model]);

  const closeHint = () => {
    setHintVisible(false);
    void dispatch(setTooltipSecond());
  };

  // The search screen answers through the callback it is handed. That callback goes to the model
  // and not to values captured at this render, so it acts on the current state whenever it is
  // called. The text appears at once, while the pin moves only when the place's point is found.
  const openSearch = () =>
    void Navigation.push({
      name: 'Suggestions',
      passProps: { setLocation: (text: string) => model.chooseSuggestion(text) },
    }).catch(() => undefined);

  // The chosen record replaces the pin and the three form fields in one update, and lookups begun
  // earlier lose their right to write.
  const openSaved = () =>
    void Navigation.push({
      name: 'SavedAddresses',
      passProps: { onSelect: (record: AddressRecord) => model.chooseSaved(record) },
    }).catch(() => undefined);

  const confirm = async () => {
    if (loading) return;
    // In pick mode a missing pin ends the press before validation, so the street gets no required
    // mark. In the other modes validation runs first, and an empty street is marked even without a
    // pin.
    if (purpose === 'pick' && !state.pin) return;
    // validate also stores `addressMissing`, which turns on the error under the street field.
    if (!model.validate()) return;
    // Read from the model, because `state` is the snapshot of the render that created this
    // closure.
    const pin = model.getSnapshot().pin;
    if (!pin) return;
    setLoading(true);
    // The snapshot is taken at the call. Since the model replaces its state object and does not
    // alter it, typing while the request runs leaves the submitted values as they were.
    const closed = await submitLocation(purpose, params, model.getSnapshot(), pin, {
      close: () => {
        // Skipped once the screen is gone, so that a user who already went back is not taken back
        // a second time.
        if (mounted()) void Navigation.popAfterWait(params.componentId).catch(() => undefined);
      },
      done: () => showSuccess(t('Done successfully')),
      refreshAddresses: () => dispatch(refreshList('addressesList')),
    });
    // After a true result the button stays in its processing state, and the guard at the top keeps
    // stopping further presses while the screen goes away. Only a false result on a mounted screen
    // gives the button back for another try.
    if (!closed && mounted()) setLoading(false);
  };

  // One switch for the map gestures, the search bar, the form and the keyboard lift.
  const editable = purpose !== 'preview';
  const endSide = rtl ? { left: true } : { right: true };
  // mapKind learns only whether a key is configured, not the key. If it answers 'none', a notice
  // takes the map's place, but search, form and confirm go on working because they talk to the
  // model and not to the map.
  const kind = mapKind(GOOGLE_PLACES_APIKEY !== '');
  // a phone's window does not shrink for the keyboard (iOS, and Android drawn edge to edge): the
  // map gives up its height so the form stays above the keyboard
  const liftsForKeyboard = useKeyboardLift(editable);
  // Tapping the address box clears the street through typeAddress(''). That hides the box, leaves
  // the pin where it is, and keeps a lookup still under way from filling the street again.
  return (
    <Wrapper testID="mapLocation">
      <ScreenHeader />
      <KeyboardAvoidingView
        style={styles.lifted}
        behavior="padding"
        enabled={liftsForKeyboard}
        testID="mapLocation-keyboard"
      >
        <View flex stretch>
          {kind === 'none' ? (
            // the address can still be found by search, a saved address or the phone's position
            <View
              flex
              stretch
              center
              ph={10}
              // on the map's own ground
              backgroundColor={MAP_GROUND}
              testID="mapLocation-noMap"
            >
              <Icon type="MaterialCommunityIcons" name="map-marker-off" size={12} color={MUTED} />
              <Text size={6.5} color={MUTED} alignCenter mt={2}>
                {t('mapUnavailable')}
              </Text>
            </View>
          ) : (
            <PinMap
              provider={kind}
              region={region}
              marker={state.pin}
              editable={editable}
              onLongPress={editable ? placePin : undefined}
              onMarkerDrag={editable ? placePin : undefined}
              testID="map"
            />
          )}
          {editable ? (
            <View
              style={{ position: 'absolute', top: 8, left: 12, right: 12 }}
              row
              centerY
              backgroundColor="white"
              borderRadius={10}
              elevation={3}
              ph={4}
              pv={2.5}
              touchableOpacity
              onPress={openSearch}
              accessibilityLabel={t('Looking for place')}
              testID="mapLocation-search"
            >
              <Icon type="Ionicons" name="search" size={7} color={brandColors.dark} />
              <Text size={6.5} color={MUTED} mh={3}>
                {t('Looking for place')}
              </Text>
            </View>
          ) : null}
        </View>
        {editable ? (
          <>
            {state.address !== '' ? (
              <View
                stretch
                row
                centerY
                backgroundColor="white"
                mh={5}
                mv={2}
                ph={4}
                pv={2}
                borderRadius={10}
                elevation={2}
                touchableOpacity
                onPress={() => model.typeAddress('')}
                testID="mapLocation-addressBox"
              >
                <Icon type="MaterialCommunityIcons" name="map-marker" size={7} color="#D0021B" />
                <View flex mh={2}>
                  <Text
                    size={6}
                    color={brandColors.dark}
                    numberOfLines={2}
                    testID="mapLocation-addressText"
                  >
                    {state.address}
                  </Text>
                </View>
                <Icon type="Ionicons" name="close-circle" size={6} color="#A1A1A1" />
              </View>
            ) : null}
            <View
              stretch
              backgroundColor="white"
              borderTopLeftRadius={20}
              borderTopRightRadius={20}
              ph={6}
              pt={4}
              pb={4}
              elevation={8}
              testID="mapLocation-sheet"
            >
              <View row stretch spaceBetween centerY>
                <Text bold size={8} color={brandColors.dark} testID="mapLocation-title">
                  {t(TITLES[purpose])}
                </Text>
                {purpose === 'pick' ? (
                  <Tooltip
                    isVisible={hintVisible}
                    onClose={closeHint}
                    label={t('pressAddresses')}
                    content={
                      <Text size={6} color="white">
                        {t('pressAddresses')}
                      </Text>
                    }
                    testID="mapLocation-tooltip"
                  >
                    <View
                      equalSize={11}
                      circleRadius={11}
                      center
                      backgroundColor={brandColors.yellow}
                      touchableOpacity
                      onPress={openSaved}
                      accessibilityLabel={t('savedAddresses')}
                      testID="mapLocation-saved"
                    >
                      <Icon type="AntDesign" name="star" size={6} color="white" />
                    </View>
                  </Tooltip>
                ) : null}
              </View>
              <Input
                label={t('street')}
                placeholder={t('street')}
                valueT
                value={state.address}
                onChange={(text: string) => model.typeAddress(text)}
                error={state.addressMissing ? t('required') : undefined}
                borderColor={state.addressMissing ? undefined : MUTED}
                notMultiline
                testID="mapLocation-street"
              />
              <View row stretch spaceBetween {...endSide}>
                <Input
                  label={t('buildingNum')}
                  placeholder={t('number')}
                  valueT
                  value={state.buildingNumber}
                  onChange={(text: string) => model.setBuildingNumber(text)}
                  borderColor={MUTED}
                  notMultiline
                  width={42}
                  testID="mapLocation-building"
                />
                <Input
                  label={t('apartmentNum')}
                  placeholder={t('number')}
                  valueT
                  value={state.floorNumber}
                  onChange={(text: string) => model.setFloorNumber(text)}
                  borderColor={MUTED}
                  notMultiline
                  width={42}
                  testID="mapLocation-floor"
                />
              </View>
              <Button
                stretch
                title={t('confirm')}
                backgroundColor={brandColors.yellow}
                color={INK}
                borderRadius={10}
                mt={3}
                processing={loading}
                onPress={() => void confirm()}
                testID="mapLocation-confirm"
              />
            </View>
          </>
        ) : null}
      </KeyboardAvoidingView>
    </Wrapper>
  );
}

/**
 * Gives the keyboard view a bounded height for the flexible map area to fill, so padding added for
 * the keyboard is taken from the map and not from the form.
 */
const styles = StyleSheet.create({ lifted: { flex: 1, alignSelf: 'stretch' } });
