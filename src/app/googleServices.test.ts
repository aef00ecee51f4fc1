/*
 * Drives the Google client through a mocked get, so nothing goes over the network. The helper
 * returns the mock beside the services, which lets a test check both the value read from a body
 * and the exact URL asked for. The last cases cover bodies without the wanted field and requests
 * that fail.
 */
import { createGoogleServices } from './googleServices';

const BASE = 'https://maps.example/api-root';

/**
 * An Error makes the mock reject like a failed request; anything else is handed over as the
 * response body itself, not wrapped in an axios response.
 */
function client(answer: unknown | Error) {
  const get = jest.fn((_url: string) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  return { get, services: createGoogleServices(BASE, 'K3Y', get) };
}

test('the address of a point is asked for in Arabic with the street-address filter', async () => {
  const { get, services } = client({
    results: [{ formatted_address: ' طريق الملك فهد، الرياض ' }, { formatted_address: 'other' }],
  });
  // The first result is the one read, and its surrounding blanks are trimmed.
  await expect(services.addressOf(24.7136, 46.6753)).resolves.toBe('طريق الملك فهد، الرياض');
  expect(get).toHaveBeenCalledWith(
    `${BASE}/maps/api/geocode/json?address=24.7136%2C46.6753&key=K3Y&result_type=street_address&language=ara`,
  );
});

test('the point of a place text goes in the app language, the text encoded', async () => {
  // lng arrives as text here and must come out as a number, under the name long.
  const { get, services } = client({
    results: [{ geometry: { location: { lat: 21.4225, lng: '39.8262' } } }],
  });
  await expect(services.pointOf('مكة & جدة', 'en')).resolves.toEqual({
    lat: 21.4225,
    long: 39.8262,
  });
  // A raw & in the place text would end the address value and start another parameter, hence the
  // encoding.
  expect(get).toHaveBeenCalledWith(
    `${BASE}/maps/api/geocode/json?address=${encodeURIComponent('مكة & جدة')}&key=K3Y&language=en`,
  );
});

test('suggestions carry every query key and read each description', async () => {
  const { get, services } = client({
    predictions: [
      { description: 'Riyadh' },
      { description: '' },
      null,
      { description: 'Riyadh Park' },
    ],
  });
  // The empty description and the null entry are dropped, so four predictions give two
  // suggestions.
  await expect(services.suggestionsFor('riy', 'ar')).resolves.toEqual(['Riyadh', 'Riyadh Park']);
  expect(get).toHaveBeenCalledWith(
    `${BASE}/maps/api/place/autocomplete/json?input=riy&key=K3Y&inputtype=textquery&fields=geometry%2Cname&language=ar`,
  );
});

test.each<[string, unknown]>([
  ['no results', { results: [] }],
  ['a malformed body', 'oops'],
  ['a result without the field', { results: [{ geometry: {} }] }],
  ['a failed request', new Error('offline')],
])('%s: null for address and point, silently', async (_case, answer) => {
  const { services } = client(answer);
  await expect(services.addressOf(1, 2)).resolves.toBeNull();
  await expect(services.pointOf('x', 'ar')).resolves.toBeNull();
});

// The two outcomes stay apart: null means the request failed, an empty list means it was answered
// with nothing to suggest.
test('failed suggestions give null; a body without predictions an empty list', async () => {
  await expect(client(new Error('offline')).services.suggestionsFor('a', 'ar')).resolves.toBeNull();
  await expect(
    client({ status: 'ZERO_RESULTS' }).services.suggestionsFor('a', 'ar'),
  ).resolves.toEqual([]);
});
