/*
 * Answers two GET routes from a fixed in-memory list, with no database access. The geocode route
 * first tries its text as a coordinate pair, which goes to the nearest place; other text goes
 * through the same folded comparison that autocomplete uses. The chosen places are then worded in
 * the asked language. Blank input is refused before the lookup, while a lookup that finds nothing
 * is a normal answer with ZERO_RESULTS.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../http/errors';
import { fieldLabel, message, langOf } from '../i18n';

// Stands in for Google's Geocoding and Places Autocomplete web services at the paths the app
// calls, so the address flow runs offline. Answers have Google's shape (`status`, `results`,
// `predictions`) over a small gazetteer of Saudi places. The key is accepted as it comes and
// never stored or printed. A missing text gets the standard error report.

interface Place {
  /**
   * The name alone, without city or country: placeText adds those, and matches looks for the bare
   * name inside a longer address.
   */
  ar: string;
  en: string;
  cityAr: string;
  cityEn: string;
  lat: number;
  lng: number;
}

const RIYADH = { cityAr: 'الرياض', cityEn: 'Riyadh' };
const JEDDAH = { cityAr: 'جدة', cityEn: 'Jeddah' };
const DAMMAM = { cityAr: 'الدمام', cityEn: 'Dammam' };
const MAKKAH = { cityAr: 'مكة المكرمة', cityEn: 'Makkah' };
const MADINAH = { cityAr: 'المدينة المنورة', cityEn: 'Madinah' };

/**
 * Order counts: both routes keep the first five matches in list order, and at equal distance the
 * earlier place wins.
 */
export const GAZETTEER: readonly Place[] = [
  {
    ar: 'طريق الملك فهد، العليا',
    en: 'King Fahd Road, Olaya',
    ...RIYADH,
    lat: 24.6948,
    lng: 46.6856,
  },
  { ar: 'برج المملكة', en: 'Kingdom Centre Tower', ...RIYADH, lat: 24.7114, lng: 46.6744 },
  { ar: 'الرياض بارك', en: 'Riyadh Park', ...RIYADH, lat: 24.7554, lng: 46.6297 },
  { ar: 'حي الملقا', en: 'Al Malqa', ...RIYADH, lat: 24.8052, lng: 46.6121 },
  { ar: 'حي النخيل', en: 'Al Nakheel', ...RIYADH, lat: 24.7509, lng: 46.6507 },
  { ar: 'الدرعية', en: 'Diriyah', ...RIYADH, lat: 24.7343, lng: 46.5752 },
  { ar: 'شارع التحلية', en: 'Tahlia Street', ...JEDDAH, lat: 21.5433, lng: 39.1728 },
  { ar: 'كورنيش جدة', en: 'Jeddah Corniche', ...JEDDAH, lat: 21.6016, lng: 39.1083 },
  { ar: 'حي الروضة', en: 'Al Rawdah', ...JEDDAH, lat: 21.5656, lng: 39.1617 },
  { ar: 'كورنيش الدمام', en: 'Dammam Corniche', ...DAMMAM, lat: 26.4474, lng: 50.1131 },
  { ar: 'حي الشاطئ', en: 'Al Shati', ...DAMMAM, lat: 26.4655, lng: 50.1302 },
  { ar: 'العزيزية', en: 'Al Aziziyah', ...MAKKAH, lat: 21.4093, lng: 39.8731 },
  { ar: 'حي قباء', en: 'Quba', ...MADINAH, lat: 24.4393, lng: 39.6172 },
];

// a point further than this from every place has no street address
const MAX_DISTANCE_KM = 60;

const arabic = (language: string | undefined) => language === 'ar' || language === 'ara';

export function placeText(place: Place, language: string | undefined): string {
  return arabic(language)
    ? `${place.ar}، ${place.cityAr}، المملكة العربية السعودية`
    : `${place.en}, ${place.cityEn}, Saudi Arabia`;
}

/**
 * Haversine distance over a sphere, with degrees turned into radians first. One degree of latitude
 * on the same meridian gives about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Folds what people type differently: case, Arabic letter forms, diacritics, punctuation. */
export function fold(text: string): string {
  // The order matters. NFKD splits an accented letter into base and mark, so that the next step
  // can drop the mark. Marks must be gone before the punctuation step, which turns whatever is
  // neither letter nor number into a space and would cut a word in two. "Al-Malqa!" becomes "al
  // malqa".
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u064B-\u065F\u0670\u0300-\u036f]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

function matches(place: Place, query: string): boolean {
  const q = fold(query);
  // Punctuation alone folds to an empty string, which every name includes, so without this check
  // it would match the whole list.
  if (q === '') return false;
  const names = [
    place.ar,
    place.en,
    `${place.ar} ${place.cityAr}`,
    `${place.en} ${place.cityEn}`,
  ].map(fold);
  // a typed part of a name, or a full address text that holds the name
  return names.some(
    (name) => name.includes(q) || q.includes(fold(place.en)) || q.includes(fold(place.ar)),
  );
}

/**
 * Allows two digits before the point for latitude and three for longitude. "95,46" passes here and
 * is stopped by the range check, while "100,46" does not match and is looked up as a name.
 */
const POINT = /^\s*(-?\d{1,2}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/**
 * A coordinate lookup passes the asked point in `at`, and it is echoed beside the nearest place's
 * text. The id is built from the English name, so it is the same in both languages.
 */
function result(place: Place, language: string | undefined, at?: { lat: number; lng: number }) {
  return {
    formatted_address: placeText(place, language),
    geometry: { location: at ?? { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
    place_id: `tamiro-${fold(place.en).replace(/ /g, '-')}`,
    types: ['street_address'],
  };
}

/**
 * The error text follows the Accept-Language header, not the `language` query parameter that picks
 * the place text.
 */
function badInput(req: FastifyRequest, field: string): ApiError {
  const lang = langOf(req.headers['accept-language']);
  return new ApiError(400, message('invalid', lang, { field: fieldLabel(field, lang) }));
}

interface GoogleQuery {
  address?: string;
  input?: string;
  key?: string;
  language?: string;
  result_type?: string;
  inputtype?: string;
  fields?: string;
}

const text = (max: number) => ({ type: 'string', maxLength: max });
const queryKeys = {
  key: text(200),
  language: { type: 'string', pattern: '^[a-zA-Z-]{0,10}$' },
  result_type: text(100),
  inputtype: text(40),
  fields: text(200),
};

export function googleMapsRoutes(app: FastifyInstance) {
  app.get<{ Querystring: GoogleQuery }>(
    '/google/maps/api/geocode/json',
    {
      schema: { querystring: { type: 'object', properties: { ...queryKeys, address: text(300) } } },
    },
    async (req) => {
      // The schema does not require the address, so a missing one arrives here as an empty string
      // and gets the translated error.
      const { address = '', language } = req.query;
      if (address.trim() === '') throw badInput(req, 'address');
      const point = POINT.exec(address);
      if (point) {
        const lat = Number(point[1]);
        const lng = Number(point[2]);
        if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw badInput(req, 'address');
        let nearest: Place | null = null;
        let best = Infinity;
        for (const place of GAZETTEER) {
          const d = distanceKm(lat, lng, place.lat, place.lng);
          if (d < best) {
            best = d;
            nearest = place;
          }
        }
        // For "24.71,46.67" the nearest place is Kingdom Centre Tower, about half a kilometre
        // away, so its text is returned with the asked point as location.
        if (!nearest || best > MAX_DISTANCE_KM) return { status: 'ZERO_RESULTS', results: [] };
        return { status: 'OK', results: [result(nearest, language, { lat, lng })] };
      }
      // "riyadh" matches six places, and the cut leaves out Diriyah, the last of them.
      const found = GAZETTEER.filter((place) => matches(place, address)).slice(0, 5);
      return found.length === 0
        ? { status: 'ZERO_RESULTS', results: [] }
        : { status: 'OK', results: found.map((place) => result(place, language)) };
    },
  );

  app.get<{ Querystring: GoogleQuery }>(
    '/google/maps/api/place/autocomplete/json',
    { schema: { querystring: { type: 'object', properties: { ...queryKeys, input: text(300) } } } },
    async (req) => {
      const { input = '', language } = req.query;
      if (input.trim() === '') throw badInput(req, 'input');
      const predictions = GAZETTEER.filter((place) => matches(place, input))
        .slice(0, 5)
        .map((place) => ({
          description: placeText(place, language),
          place_id: result(place, language).place_id,
          structured_formatting: { main_text: arabic(language) ? place.ar : place.en },
        }));
      return { status: predictions.length === 0 ? 'ZERO_RESULTS' : 'OK', predictions };
    },
  );
}
