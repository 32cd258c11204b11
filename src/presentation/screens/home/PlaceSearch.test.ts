/*
 * Drives PlaceSearch through a complete home view model whose places client, map and navigator are
 * fakes that record what they are asked. Fake timers step through the one-second typing delay, so
 * the tests can check the state just before and just after a search is sent. Between them they
 * cover the delay, late and failed answers, choosing a suggestion and choosing a saved address.
 * The map constants are shared module state and are reset before each test.
 */
import { testUser } from '../../../domain/testing/makeTestPreferences';
import type { AutocompletePrediction, Place } from '../../../platform/place_search/types';
import { GoogleMapsConstants, resetGoogleMapsConstants } from './GoogleMapsConstants';
import { PLACE_FIELDS } from './PlaceSearch';
import { FakeMap } from './testing/homeTestKit';
import { icon, homeScreen } from './testing/homeScreen';

beforeEach(() => resetGoogleMapsConstants());
afterEach(() => jest.useRealTimers());

describe('place search', () => {
  // The text defaults to the id, so a fake client can answer with the typed text and a test can
  // tell from placeId which question an answer belongs to.
  const prediction = (placeId: string, fullText = placeId): AutocompletePrediction => ({
    placeId,
    fullText,
    primaryText: fullText,
    secondaryText: '',
  });

  test('quick typing asks once, a second after the last keystroke, restricted to the kingdom', async () => {
    jest.useFakeTimers();
    const asked: [string, readonly string[]][] = [];
    const home = await homeScreen({
      places: {
        findAutocompletePredictions: async (text, countries) => {
          asked.push([text, countries]);
          return [prediction('p1', 'Riyadh Park')];
        },
      },
    });
    home.vm.search.changeSearchTextFieldFocus(true);
    // Keystrokes fall at 0, 300 and 600 ms, and each one cancels the timer before it. The loop
    // ends at 900 ms, while the last timer is due at 1600, so nothing has been asked yet.
    for (const text of ['R', 'Ri', 'Riy']) {
      home.vm.search.onSearchTextChanged(text);
      await jest.advanceTimersByTimeAsync(300);
    }
    expect(home.vm.search.isFetchingPredictions).toBe(true);
    expect(asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([['Riy', ['sa']]]);
    expect(home.vm.search.isFetchingPredictions).toBe(false);
    expect(home.vm.search.predictions.map((p) => p.fullText)).toEqual(['Riyadh Park']);
    expect(home.vm.search.isShowingPredictions).toBe(true);

    // Clearing the field empties the list a second later, without asking.
    home.vm.search.onSearchTextChanged('');
    // 999 ms and then 1 ms pins the delay to exactly SEARCH_DELAY_MS. The old list stays visible
    // until then because only runSearch empties it.
    await jest.advanceTimersByTimeAsync(999);
    expect(home.vm.search.predictions).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(home.vm.search.predictions).toEqual([]);
    expect(asked).toHaveLength(1);
  });

  test('a slower earlier answer never overwrites a newer one', async () => {
    jest.useFakeTimers();
    // Answer times in ms. "Ri" is sent at 1000 and answers at 4000; "Riyadh" is typed at 1000,
    // sent at 2000 and answers at 2100. When the late answer comes, its generation is 1 while the
    // current one is 2, so runSearch drops it.
    const answers: Record<string, number> = { Ri: 3000, Riyadh: 100 };
    const home = await homeScreen({
      places: {
        findAutocompletePredictions: (text) =>
          new Promise((resolve) => setTimeout(() => resolve([prediction(text)]), answers[text])),
      },
    });
    home.vm.search.onSearchTextChanged('Ri');
    await jest.advanceTimersByTimeAsync(1000); // "Ri" is asked and is slow
    home.vm.search.onSearchTextChanged('Riyadh');
    await jest.advanceTimersByTimeAsync(1100); // "Riyadh" is asked and answered
    expect(home.vm.search.predictions.map((p) => p.placeId)).toEqual(['Riyadh']);
    await jest.advanceTimersByTimeAsync(3000); // the late answer to "Ri" arrives
    expect(home.vm.search.predictions.map((p) => p.placeId)).toEqual(['Riyadh']);
    expect(home.vm.search.isFetchingPredictions).toBe(false);
  });

  test('a failed search shows nothing new: the progress line and the earlier results stay', async () => {
    jest.useFakeTimers();
    let fail = false;
    const home = await homeScreen({
      places: {
        findAutocompletePredictions: async (text) => {
          if (fail) throw new Error('down');
          return [prediction(text)];
        },
      },
    });
    home.vm.search.onSearchTextChanged('Jed');
    await jest.advanceTimersByTimeAsync(1000);
    fail = true;
    home.vm.search.onSearchTextChanged('Jedd');
    await jest.advanceTimersByTimeAsync(1000);
    // runSearch leaves through its catch before the progress flag is cleared, so the flag set by
    // the keystroke stays true.
    expect(home.vm.search.isFetchingPredictions).toBe(true);
    expect(home.vm.search.predictions.map((p) => p.placeId)).toEqual(['Jed']);
    expect(home.dialogs.isShowing).toBe(false);
  });

  test('choosing a suggestion fetches its place, flies there and puts its text in the field', async () => {
    jest.useFakeTimers();
    const fetched: [string, readonly string[]][] = [];
    const place: Place = { id: 'p9', name: 'Corniche', latLng: { lat: 21.54, lng: 39.15 } };
    const home = await homeScreen({
      places: {
        findAutocompletePredictions: async () => [prediction('p9', 'Corniche, Jeddah')],
        fetchPlace: async (id, fields) => {
          fetched.push([id, fields]);
          return place;
        },
      },
    });
    const map = new FakeMap();
    home.vm.map.onMapCreated(map, icon);
    // Lowered beforehand so that the value the flight sees is the one selectPrediction sets just
    // before goToLocation.
    GoogleMapsConstants.centreOnNextLocation = false;
    home.vm.search.changeSearchTextFieldFocus(true);
    home.vm.search.onSearchTextChanged('Corn');
    await jest.advanceTimersByTimeAsync(1000);
    // No timer has to advance here: choosing a suggestion fetches its place at once, without the
    // typing delay.
    await home.vm.search.selectPrediction(home.vm.search.predictions[0]);
    expect(fetched).toEqual([['p9', PLACE_FIELDS]]);
    expect(PLACE_FIELDS).toHaveLength(17);
    expect(home.vm.search.selectedPlace).toBe(place);
    // The field must end with the suggestion's full text although an empty search was started on
    // the way. That search leaves searchText alone, and the text is written after it.
    expect(home.vm.search.searchText).toBe('Corniche, Jeddah');
    expect(home.vm.search.isSearchFocused).toBe(false);
    expect(home.ports.hideKeyboard).toHaveBeenCalled();
    expect(map.flights).toEqual([{ target: { latitude: 21.54, longitude: 39.15 }, zoom: 17, bearing: 0, tilt: 0 }]);
    expect(home.vm.map.pinPosition).toEqual({ latitude: 21.54, longitude: 39.15 });
    // The search for "" that choosing started empties the list a second later.
    await jest.advanceTimersByTimeAsync(1000);
    // The empty text takes the branch of runSearch that clears the list without asking the client.
    expect(home.vm.search.predictions).toEqual([]);
  });

  test('a saved address opens the service types as it is: no coverage check, no stage', async () => {
    const home = await homeScreen({ user: testUser });
    // The customer is installed first because the display address expected below is built from the
    // customer's id and name around the address line.
    await home.baseViewModel.setCurrentUser(testUser);
    const saved = { id: 12, addressLine1: 'Home - Olaya St', cityName: 'Riyadh', countryName: 'Saudi Arabia' };
    home.vm.search.selectSavedAddress(saved);
    expect(home.baseViewModel.selectedCustomerAddress.addressLine1).toBe('Home - Olaya St');
    expect(home.baseViewModel.selectedCustomerAddress.displayAddress).toBe(
      `${testUser.id} - Home - Olaya St - ${testUser.name}`,
    );
    expect(home.navigator.calls).toEqual([{ action: 'push', name: '/serviceTypeScreen', params: undefined }]);
    // An empty mappings list shows that no coverage lookup ran, and empty reports show that no
    // journey stage was sent.
    expect(home.mappings).toEqual([]);
    expect(home.sessions.reports).toEqual([]);
  });
});
