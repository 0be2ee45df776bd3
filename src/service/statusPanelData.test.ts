import { indicatorPictures as pic } from './indicators';
import type { ObjectStatus } from './status';
import { statusPanelData } from './statusPanelData';

const km = { speed: 'kph', distance: 'km' } as const;
const miles = { speed: 'mph', distance: 'mile' } as const;

/**
 * Mixes numbers with numeric text, as replies may. The odometer has eight digits so that the two
 * variants give different cells.
 */
const record: ObjectStatus = {
  acc: '1',
  ac_status: 0,
  batl: 4,
  fuel: 12.5,
  odometer: 12345678,
  top_speed: 88,
  avg_speed: '41.5',
  drives_duration: '2 h 10 min',
  route_length: 120.4,
  stops_duration: '45 min',
  stops_count: 3,
};

/**
 * Flattens each card to "caption=value" texts, which keeps the order of cards and figures under
 * test but leaves the pictures out.
 */
const figures = (panel: ReturnType<typeof statusPanelData>) =>
  panel.cards.map((card) => [card.caption, card.figures.map((f) => `${f.caption}=${f.value}`)]);

describe('statusPanelData', () => {
  // The dashboard variant keeps the last seven digits, so 12345678 loses its leading 1; the live
  // view case below expects all eight.
  it('builds the online strip from the record, in column order', () => {
    const { strip } = statusPanelData(record, 0, km, 'dashboard');
    expect(strip?.columns).toEqual([
      { key: 'gps', picture: pic.gpsOnline, text: 'GPS' },
      { key: 'engine', picture: pic.engineOn, text: 'On' },
      { key: 'battery', picture: pic.batteryMedium, text: 'Battery' },
      { key: 'ac', picture: pic.acOff, text: 'Off' },
    ]);
    expect(strip?.odometer).toEqual({
      caption: 'Odometer',
      cells: Array.from('2345678'),
      fuelLine: 'Fuel: 12.5L',
    });
  });

  // `acc` is still '1' here, yet the engine text turns to "Off": being offline overrides the
  // ignition value. The A/C "Off" comes from `ac_status` 0.
  it('greys every indicator of an offline object but keeps the A/C text and the odometer', () => {
    const { strip } = statusPanelData(record, 1, km, 'liveView');
    expect(strip?.columns).toEqual([
      { key: 'gps', picture: pic.gpsOffline, text: 'GPS' },
      { key: 'engine', picture: pic.engineGrey, text: 'Off' },
      { key: 'battery', picture: pic.batteryGrey, text: 'Battery' },
      { key: 'ac', picture: pic.acGrey, text: 'Off' },
    ]);
    expect(strip?.odometer.cells).toEqual(Array.from('12345678'));
    expect(strip?.odometer.fuelLine).toBe('Fuel: 12.5L');
  });

  it('shows the day figures as received with the unit labels', () => {
    expect(figures(statusPanelData(record, 0, km, 'dashboard'))).toEqual([
      ['Speed', ['Max Speed=88 kph', 'AVG=41.5 kph']],
      ['Distance', ['Drive Duration=2 h 10 min', 'Total=120.4 km']],
      ['Parking', ['Total Stop Time=45 min', 'Stops=3']],
    ]);
  });

  // Speeds are joined to their label without a zero fallback, so a missing one leaves an empty
  // text, a space and "mph". Durations, distance and stops go through the fallback and show 0.
  it('shows 0 for missing, null, empty or zero figures and only the label for missing speeds', () => {
    const sparse: ObjectStatus = {
      drives_duration: null,
      route_length: '',
      stops_duration: '0',
      stops_count: 0,
      avg_speed: null,
    };
    expect(figures(statusPanelData(sparse, 0, miles, 'dashboard'))).toEqual([
      ['Speed', ['Max Speed= mph', 'AVG= mph']],
      ['Distance', ['Drive Duration=0', 'Total=0 mile']],
      ['Parking', ['Total Stop Time=0', 'Stops=0']],
    ]);
  });

  // The undefined `offline` value removes the strip, not the missing record; the cards then read
  // from an empty object.
  it('has no strip before a record is shown, but still the cards with zeros and labels', () => {
    const panel = statusPanelData(undefined, undefined, miles, 'dashboard');
    expect(panel.strip).toBeUndefined();
    expect(panel.cards.map((card) => [card.picture, card.caption])).toEqual([
      [pic.speedCard, 'Speed'],
      [pic.distanceCard, 'Distance'],
      [pic.parkingCard, 'Parking'],
    ]);
    expect(panel.cards[1].figures[1].value).toBe('0 mile');
  });

  // Each field falls back by itself. An empty array as `ac_status` reads "On", whereas an object
  // as `acc` reads "Off", so the two indicators treat odd values differently.
  it('survives a record of wrongly typed fields', () => {
    const odd: ObjectStatus = { acc: {}, ac_status: [], batl: 'x', odometer: true, fuel: {} };
    const { strip } = statusPanelData(odd, 0, km, 'liveView');
    expect(strip?.columns.map((c) => c.text)).toEqual(['GPS', 'Off', 'Battery', 'On']);
    expect(strip?.odometer).toEqual({ caption: 'Odometer', cells: [], fuelLine: undefined });
  });
});
