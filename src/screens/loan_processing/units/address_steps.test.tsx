/*
 * Tests the address steps of the loan wizard at two levels. The first group calls the pure rules
 * directly: which inputs are open, how searches are narrowed and which page a step leads to. The
 * second renders the whole screen with spied API calls and walks through it as a user would,
 * checking what is sent, in what order and when. The walks share `chooseInCity`, which fills a
 * complete address with a single choice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import {
  apiSpies,
  appBlocs,
  renderInApp,
  setUpApp,
  tearDownApp,
  wizardUser,
  type ApiSpies,
} from '../loan_processing.fixture';
import { LoanProcessingScreen } from '../loan_processing_screen';
import { stepTarget } from '../loan_processing_steps';
import { JuicyScore } from '../widgets/juicy_score';
import { addressChain, cityLocations, flatQuery, streetLocations } from './address_field';

/**
 * Region and city are the same place here, so both inputs show the same text though their ids
 * differ.
 */
const moscow = {
  region: 'Москва',
  regionType: 'г',
  regionFiasId: 'r-1',
  city: 'Москва',
  cityType: 'г',
  cityFiasId: 'c-1',
};
/**
 * Has both a house and a postal code, the two things the address rule demands, so choosing it is
 * enough to enable the button.
 */
const house = new DaDataAddressEntity({
  ...moscow,
  value: 'г Москва, ул Тверская, д 7',
  street: 'Тверская',
  streetType: 'ул',
  streetFiasId: 's-1',
  house: '7',
  houseType: 'д',
  postalCode: '125009',
});

describe('address field rules', () => {
  // The lists stand for region, city, street, house and flat in that order. A settlement opens the
  // street just as a city does, and a disabled field closes all five whatever its value.
  it.each([
    ['no value', null, true, [true, true, false, false, false]],
    ['a city', new DaDataAddressEntity(moscow), true, [true, true, true, false, false]],
    [
      'a settlement',
      new DaDataAddressEntity({ settlement: 'Лесной' }),
      true,
      [true, true, true, false, false],
    ],
    ['a house', house, true, [true, true, true, true, true]],
    ['a house, disabled', house, false, [false, false, false, false, false]],
  ])('enables the inputs down the chain: %s', (_, value, enabled, chain) => {
    expect(addressChain(value, enabled)).toEqual(chain);
  });

  it('limits searches to the chosen places, with null for levels the street search needs', () => {
    // Without a region the payload has no `locations` key at all, so the city search is
    // unrestricted.
    expect(cityLocations(null)).toEqual({});
    expect(cityLocations(new DaDataAddressEntity(moscow))).toEqual({
      locations: [{ region_fias_id: 'r-1' }],
    });
    // The text comparison pins the key order and shows that the street id is sent as null, while
    // the settlement that was not chosen is left out.
    expect(JSON.stringify(streetLocations(new DaDataAddressEntity(moscow)))).toBe(
      '{"locations":[{"region_fias_id":"r-1","city_fias_id":"c-1","street_fias_id":null}]}',
    );
    const settlement = new DaDataAddressEntity({
      regionFiasId: 'r-2',
      settlementFiasId: 'st-1',
      streetFiasId: 's-9',
    });
    expect(JSON.stringify(streetLocations(settlement))).toBe(
      '{"locations":[{"region_fias_id":"r-2","settlement_fias_id":"st-1","street_fias_id":"s-9"}]}',
    );
    // Even with nothing chosen, region and street are present as nulls, unlike in the city search.
    expect(streetLocations(null)).toEqual({ locations: [{ region_fias_id: null, street_fias_id: null }] });
  });

  it('looks the flat up with its house and block', () => {
    expect(flatQuery(new DaDataAddressEntity({ house: '12', block: '2' }), '5')).toBe('д12 корп 2 кв5');
    // Without a block its whole part disappears, leaving a single space between house and flat.
    expect(flatQuery(new DaDataAddressEntity({ house: '12' }), '5')).toBe('д12 кв5');
  });

  // A named step leads to its own page from wherever the wizard stands, backwards too, as from 3
  // to 0. "next" moves one page on, and gives null from page 6 or when there is no current page.
  it.each([
    [undefined, 'next', null],
    [0, 'next', 1],
    [5, 'documents', 6],
    [6, 'next', null],
    [3, 'passport', 0],
  ] as const)('setStep from page %s to %s goes to page %s', (from, step, page) => {
    expect(stepTarget(from, step)).toBe(page);
  });
});

describe('address steps', () => {
  let api: ApiSpies;
  beforeEach(() => {
    setUpApp();
    JuicyScore.resetForTesting('known');
    api = apiSpies();
    // Just this exact query finds the house; any other text gets an empty list.
    api.getAddress.mockImplementation(async (query) => (query === 'Тверская 7' ? [house] : []));
  });
  afterEach(tearDownApp);

  const button = () => screen.getByRole('button', { name: 'Продолжить' });

  /** The step has slid in and its region input took the focus. */
  const settled = () => waitFor(() => expect(screen.getByRole('combobox', { name: 'Регион' })).toHaveFocus());

  // Waits for the region input to take its focus before going on, because that focus would
  // otherwise arrive late and pull the cursor out of the city input.
  async function chooseInCity() {
    await settled();
    const city = screen.getByRole('combobox', { name: 'Город' });
    act(() => city.focus());
    fireEvent.input(city, { target: { value: 'Тверская 7' } });
    // The row reads "г Москва" because the city input formats just its own level, yet clicking it
    // stores the whole house as the value.
    fireEvent.click(await screen.findByRole('option', { name: 'г Москва' }, { timeout: 2000 }));
  }

  it('hands the registration address on; with the switch on both addresses go as the same one', async () => {
    const blocs = await appBlocs(wizardUser({ passport: true }));
    renderInApp(<LoanProcessingScreen productId={1} sum={5000} term={10} />, blocs);
    await screen.findByRole('heading', { name: /^Адрес регистрации/ });
    expect(button()).toBeDisabled();
    // No city or settlement has been chosen yet, so the street stays closed.
    expect(screen.getByRole('combobox', { name: 'Улица' })).toBeDisabled();
    await chooseInCity();
    // The choice was made in the city input, but all the inputs show parts of one value, so the
    // house is filled as well.
    expect(screen.getByRole('combobox', { name: 'Дом' })).toHaveValue('д 7');
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());

    await screen.findByRole('heading', { name: /^Фактический адрес/ });
    // Leaving the registration page sends nothing; both addresses wait for the press on the
    // residential page.
    expect(api.createAddress).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();
    fireEvent.click(screen.getByRole('switch'));
    await waitFor(() => expect(button()).toBeEnabled());
    // With the switch on, the residential address follows the registration one and its inputs are
    // closed.
    expect(screen.getByRole('combobox', { name: 'Регион' })).toBeDisabled();
    fireEvent.click(button());

    await screen.findByRole('heading', { name: /^Информация о работе/ });
    // Registration goes first, then the same house as the live address.
    expect(api.createAddress.mock.calls).toEqual([
      ['registration', house],
      ['live', house],
    ]);
    // The timing goes out once the next step has painted.
    await waitFor(() => expect(api.saveStep).toHaveBeenCalledTimes(1));
    // The two address pages count as one step, so a single timing is saved for both.
    expect(api.saveStep.mock.calls[0]![0]).toBe('address');
    expect(blocs.getUser).toHaveBeenCalledTimes(2);
    expect(blocs.getFullDetails).toHaveBeenCalledTimes(1);
  });

  it('sends the timing of a step left just before the wizard closes', async () => {
    const blocs = await appBlocs(wizardUser({ passport: true }));
    const view = renderInApp(<LoanProcessingScreen productId={1} sum={5000} term={10} />, blocs);
    await screen.findByRole('heading', { name: /^Адрес регистрации/ });
    await chooseInCity();
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    await screen.findByRole('heading', { name: /^Фактический адрес/ });
    fireEvent.click(screen.getByRole('switch'));
    await waitFor(() => expect(button()).toBeEnabled());
    // No frame comes before the wizard goes.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    // The mock above drops its callbacks, so work put off to the next frame does not run after
    // this press.
    fireEvent.click(button());
    await screen.findByRole('heading', { name: /^Информация о работе/ });
    // The next page is already shown, yet the timing is still pending because no frame has come.
    expect(api.saveStep).not.toHaveBeenCalled();
    // Unmounting has to send what is pending, or the timing of the last step would be lost.
    view.unmount();
    await waitFor(() => expect(api.saveStep.mock.calls.map((c) => c[0])).toEqual(['address']));
  });

  it('a failed save keeps the residential step; the next press sends both again', async () => {
    // Registration succeeds and the live address fails, so a press gets halfway before the error.
    api.createAddress.mockImplementation(async (type) => {
      if (type === 'live') throw new Error('Network Error');
    });
    const blocs = await appBlocs(wizardUser({ passport: true }));
    renderInApp(<LoanProcessingScreen productId={1} sum={5000} term={10} />, blocs);
    await screen.findByRole('heading', { name: /^Адрес регистрации/ });
    await chooseInCity();
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    await screen.findByRole('heading', { name: /^Фактический адрес/ });
    // Fills the residential address by hand this time, with the switch left off.
    await chooseInCity();
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    await waitFor(() => expect(api.createAddress).toHaveBeenCalledTimes(2));
    // The button must open again after the failure, otherwise the user could not retry.
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    // Two calls per press: the registration address is sent again although its first save went
    // through.
    await waitFor(() => expect(api.createAddress).toHaveBeenCalledTimes(4));
    expect(screen.getByRole('heading', { name: /^Фактический адрес/ })).toBeInTheDocument();
    // A step that was not saved must not report its timing.
    expect(api.saveStep).not.toHaveBeenCalled();
  });

  it('a street search carries the chosen places and a null street; a suggestion without a street level shows its own text', async () => {
    const street = new DaDataAddressEntity({
      ...moscow,
      value: 'г Москва, ул Арбат',
      street: 'Арбат',
      streetType: 'ул',
      streetFiasId: 's-2',
    });
    // Has no street, so the street format yields an empty text for it and the row has to fall back
    // to `value`.
    const oddity = new DaDataAddressEntity({ ...moscow, value: 'г Москва, мкр Северный' });
    // The city query returns an address that ends at the city, which leaves the street open but
    // empty; every other query returns the two street suggestions.
    api.getAddress.mockImplementation(async (query) =>
      query === 'Москва' ? [new DaDataAddressEntity({ ...moscow, value: 'г Москва' })] : [street, oddity],
    );
    const blocs = await appBlocs(wizardUser({ passport: true }));
    renderInApp(<LoanProcessingScreen productId={1} sum={5000} term={10} />, blocs);
    await screen.findByRole('heading', { name: /^Адрес регистрации/ });
    await settled();
    const city = screen.getByRole('combobox', { name: 'Город' });
    act(() => city.focus());
    fireEvent.input(city, { target: { value: 'Москва' } });
    fireEvent.click(await screen.findByRole('option', { name: 'г Москва' }, { timeout: 2000 }));
    // The region was not typed: it comes with the address chosen in the city input.
    expect(screen.getByRole('combobox', { name: 'Регион' })).toHaveValue('г Москва');
    const streetInput = screen.getByRole('combobox', { name: 'Улица' });
    await waitFor(() => expect(streetInput).toBeEnabled());
    act(() => streetInput.focus());
    fireEvent.input(streetInput, { target: { value: 'Арб' } });
    // The row shows the street level alone, not the full "г Москва, ул Арбат".
    expect(await screen.findByRole('option', { name: 'ул Арбат' }, { timeout: 2000 })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: 'г Москва, мкр Северный' })).toBeInTheDocument();
    // The city search was recorded too, so the last call is the one to look at.
    const [query, options] = api.getAddress.mock.calls.at(-1)!;
    expect(query).toBe('Арб');
    expect(options?.count).toBe(2);
    // The level's bounds and the chosen places travel in one payload. The street bounds keep
    // houses and cities out of the results, and the null street id reflects that no street has
    // been picked yet.
    expect(JSON.stringify(options?.payload)).toBe(
      '{"from_bound":{"value":"street"},"to_bound":{"value":"street"},"locations":[{"region_fias_id":"r-1","city_fias_id":"c-1","street_fias_id":null}]}',
    );
  });
});
