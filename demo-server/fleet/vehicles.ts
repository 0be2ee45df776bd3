// The fleet's fixed facts. The first dozen vehicles are chosen so that between them every
// indicator state the app can show occurs; larger fleets repeat their kinds with seeded variety.
import { ROWS, COLS, type Node } from './city';
import { hashKeys, rng } from './random';

/**
 * In the schedule, 'idle' and 'never' get no trips at all. 'busy' usually stops for 1 to 4 minutes
 * between trips and the others for 3 to 18, tripled before six in the morning. 'silent' is still
 * given trips like 'normal'.
 */
export type Behaviour =
  | 'busy' // short stops all day: taxis, couriers
  | 'normal' // longer stops
  | 'idle' // parked all week, device still reporting
  | 'silent' // device stopped reporting days ago
  | 'never'; // installed, never reported

/**
 * The fields from behaviour to maxDailyKm drive the simulation, while flags such as batlAsText,
 * acc and eventStyle describe how this device model writes its values.
 */
export interface VehicleSpec {
  /**
   * Position in the fleet. It keys the random draws for homes, days and trips and is packed into
   * event ids, so changing it gives the vehicle a different life.
   */
  index: number;
  imei: string;
  name: string;
  icon: string;
  plate: string;
  model: string;
  driver: string;
  phone: string;
  /**
   * Crossing where each day with trips begins and ends, which is what lets separately built days
   * join up.
   */
  home: Node;
  behaviour: Behaviour;
  /** The device reports only with the ignition on, so a parked vehicle goes offline. */
  sleeps: boolean;
  /**
   * Seconds between reports during a trip. It must be above zero, because reportTimes steps by it
   * and would otherwise never reach the trip's end.
   */
  reportEveryS: number;
  heartbeatS: number;
  /**
   * Basis for the day's average speed: the schedule scales it by a factor between 0.85 and 1.15
   * drawn once per day, so 30 gives 25.5 to 34.5 km/h.
   */
  cruiseKmh: number;
  /**
   * A trip is scheduled only if the distance so far, the trip itself and the way home from its end
   * stay within this.
   */
  maxDailyKm: number;
  /**
   * At 3 or below, the first trip of each day raises a low battery event; null never does.
   */
  batl: number | null;
  batlAsText: boolean;
  acc: 'number' | 'text' | 'none';
  ac: 'number' | 'boolean' | 'none' | 'text';
  fuelLitres: number; // 0: no fuel sensor
  odometerBaseKm: number;
  odometerAsText: boolean;
  eventStyle: 'lower' | 'title' | 'upper';
  camera: boolean;
}

/**
 * The omitted fields depend on the index and seed, so buildFleet fills them in alike for crafted
 * and generated vehicles.
 */
type Crafted = Omit<VehicleSpec, 'index' | 'imei' | 'home' | 'phone' | 'plate'>;

const ICON = (name: string) => `img/markers/objects/land-${name}.svg`;

/**
 * An entry's position becomes its vehicle index. Inserting one in the middle shifts the homes,
 * trips and IMEIs of all that follow, and appending one replaces the generated vehicle that held
 * that index.
 */
const CRAFTED: Crafted[] = [
  {
    name: 'Van 01 - Ana',
    icon: ICON('van'),
    model: 'Renault Master',
    driver: 'Ana Costa',
    behaviour: 'busy',
    sleeps: false,
    reportEveryS: 10,
    heartbeatS: 300,
    cruiseKmh: 34,
    maxDailyKm: 420,
    batl: 9.4,
    batlAsText: false,
    acc: 'number',
    ac: 'number',
    fuelLitres: 80,
    odometerBaseKm: 184_220,
    odometerAsText: false,
    eventStyle: 'title',
    camera: true,
  },
  {
    name: 'Truck 07',
    icon: ICON('truck'),
    model: 'Volvo FL',
    driver: 'Bruno Dias',
    behaviour: 'normal',
    sleeps: false,
    reportEveryS: 10,
    heartbeatS: 600,
    cruiseKmh: 28,
    maxDailyKm: 300,
    batl: 4.6,
    batlAsText: true,
    acc: 'text',
    ac: 'boolean',
    fuelLitres: 0,
    odometerBaseKm: 12_345_678,
    odometerAsText: true,
    eventStyle: 'upper',
    camera: true,
  },
  {
    name: 'Taxi 12',
    icon: ICON('taxi'),
    model: 'Toyota Corolla',
    driver: 'Carla Nunes',
    behaviour: 'busy',
    sleeps: false,
    reportEveryS: 15,
    heartbeatS: 300,
    cruiseKmh: 38,
    maxDailyKm: 520,
    batl: 12.4,
    batlAsText: false,
    acc: 'number',
    ac: 'none',
    fuelLitres: 50,
    odometerBaseKm: 1_204_511,
    odometerAsText: false,
    eventStyle: 'lower',
    camera: false,
  },
  {
    name: 'Scooter 3',
    icon: ICON('scooter'),
    model: 'Honda PCX',
    driver: 'Diogo Reis',
    behaviour: 'normal',
    sleeps: true,
    reportEveryS: 20,
    heartbeatS: 0,
    cruiseKmh: 30,
    maxDailyKm: 200,
    batl: 2.7,
    batlAsText: false,
    acc: 'none',
    ac: 'none',
    fuelLitres: 0,
    odometerBaseKm: 23_870,
    odometerAsText: false,
    eventStyle: 'title',
    camera: false,
  },
  {
    name: 'Bus 35',
    icon: ICON('bus'),
    model: 'Mercedes Citaro',
    driver: 'Elisa Ramos',
    behaviour: 'busy',
    sleeps: false,
    reportEveryS: 10,
    heartbeatS: 300,
    cruiseKmh: 26,
    maxDailyKm: 400,
    batl: 8.1,
    batlAsText: true,
    acc: 'number',
    ac: 'text',
    fuelLitres: 250,
    odometerBaseKm: 612_004,
    odometerAsText: false,
    eventStyle: 'upper',
    camera: true,
  },
  {
    name: 'Pickup 5',
    icon: ICON('pickup'),
    model: 'Ford Ranger',
    driver: 'Filipe Sousa',
    behaviour: 'normal',
    sleeps: false,
    reportEveryS: 30,
    heartbeatS: 600,
    cruiseKmh: 36,
    maxDailyKm: 300,
    batl: 5.2,
    batlAsText: false,
    acc: 'number',
    ac: 'number',
    fuelLitres: 70,
    odometerBaseKm: 98_310,
    odometerAsText: true,
    eventStyle: 'lower',
    camera: false,
  },
  {
    name: 'Generator trailer',
    icon: ICON('trailer'),
    model: 'Atlas Copco QAS',
    driver: '',
    behaviour: 'idle',
    sleeps: false,
    reportEveryS: 30,
    heartbeatS: 300,
    cruiseKmh: 20,
    maxDailyKm: 0,
    batl: 11,
    batlAsText: false,
    acc: 'number',
    ac: 'number',
    fuelLitres: 0,
    odometerBaseKm: 4_102,
    odometerAsText: false,
    eventStyle: 'title',
    camera: false,
  },
  {
    name: 'Old Van 2',
    icon: ICON('van'),
    model: 'Fiat Ducato',
    driver: 'Gil Matos',
    behaviour: 'silent',
    sleeps: false,
    reportEveryS: 20,
    heartbeatS: 600,
    cruiseKmh: 30,
    maxDailyKm: 260,
    batl: 0.4,
    batlAsText: false,
    acc: 'number',
    ac: 'number',
    fuelLitres: 90,
    odometerBaseKm: 402_998,
    odometerAsText: false,
    eventStyle: 'title',
    camera: false,
  },
  {
    name: 'Van 04 - Rui',
    icon: ICON('van'),
    model: 'Peugeot Boxer',
    driver: 'Rui Lopes',
    behaviour: 'normal',
    sleeps: false,
    reportEveryS: 10,
    heartbeatS: 300,
    cruiseKmh: 32,
    maxDailyKm: 320,
    batl: 6.6,
    batlAsText: false,
    acc: 'number',
    ac: 'boolean',
    fuelLitres: 75,
    odometerBaseKm: 55_410,
    odometerAsText: false,
    eventStyle: 'title',
    camera: true,
  },
  {
    name: 'Courier bike 9',
    icon: ICON('bicycle'),
    model: 'Urban Arrow',
    driver: 'Inês Pinto',
    behaviour: 'busy',
    sleeps: true,
    reportEveryS: 15,
    heartbeatS: 0,
    cruiseKmh: 18,
    maxDailyKm: 330,
    batl: 3.4,
    batlAsText: true,
    acc: 'none',
    ac: 'none',
    fuelLitres: 0,
    odometerBaseKm: 3_310,
    odometerAsText: false,
    eventStyle: 'lower',
    camera: false,
  },
  {
    name: 'New tracker (spare)',
    icon: ICON('car'),
    model: 'Teltonika FMB920',
    driver: '',
    behaviour: 'never',
    sleeps: false,
    reportEveryS: 30,
    heartbeatS: 600,
    cruiseKmh: 30,
    maxDailyKm: 0,
    batl: null,
    batlAsText: false,
    acc: 'number',
    ac: 'number',
    fuelLitres: 0,
    odometerBaseKm: 0,
    odometerAsText: false,
    eventStyle: 'title',
    camera: false,
  },
  {
    name: 'Refrigerated truck with a rather long display name 11',
    icon: ICON('truck'),
    model: 'Isuzu N75',
    driver: 'João Faria',
    behaviour: 'normal',
    sleeps: false,
    reportEveryS: 20,
    heartbeatS: 600,
    cruiseKmh: 30,
    maxDailyKm: 330,
    batl: 7.2,
    batlAsText: false,
    acc: 'text',
    ac: 'text',
    fuelLitres: 120,
    odometerBaseKm: 7_654_321,
    odometerAsText: false,
    eventStyle: 'upper',
    camera: true,
  },
];

/**
 * Drawn independently of the last names, so 16 by 12 gives 192 combinations and larger fleets will
 * repeat drivers. Changing the length of either list changes which names existing seeds pick.
 */
const FIRST = [
  'Ana',
  'Bruno',
  'Carla',
  'Diogo',
  'Elisa',
  'Filipe',
  'Gil',
  'Helena',
  'Inês',
  'João',
  'Marta',
  'Nuno',
  'Paula',
  'Rui',
  'Sofia',
  'Tiago',
];
const LAST = [
  'Costa',
  'Dias',
  'Nunes',
  'Reis',
  'Ramos',
  'Sousa',
  'Matos',
  'Lopes',
  'Pinto',
  'Faria',
  'Silva',
  'Santos',
];
const KINDS = [
  { word: 'Van', icon: 'van', model: 'Renault Master' },
  { word: 'Truck', icon: 'truck', model: 'Volvo FL' },
  { word: 'Car', icon: 'car', model: 'Seat Leon' },
  { word: 'Taxi', icon: 'taxi', model: 'Toyota Corolla' },
  { word: 'Pickup', icon: 'pickup', model: 'Ford Ranger' },
] as const;

/** 15 digits with a Luhn check digit, unique per index. */
export function imeiFor(seed: number, index: number): string {
  // 7919 shares no factor with 100000000, so for one seed the serials differ for all indexes below
  // that modulus. Seed 1 and index 2 give 15839.
  const serial = (index * 7919 + (seed % 1_000_000)) % 100_000_000;
  // Always 14 digits for a non-negative whole seed, since 20 plus the remainder stays within 20 to
  // 89. Seed 1 and index 2 give 86432100015839.
  const body = `8643${String(20 + (seed % 70)).padStart(2, '0')}${String(serial).padStart(8, '0')}`;
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i]);
    // Counting runs from the right, and the digit beside the future check digit is the first to be
    // doubled. A doubled value above 9 loses 9, which equals adding its two digits: 18 becomes 9.
    if (i % 2 === 0) d *= 2;
    sum += d > 9 ? d - 9 : d;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten. For the body
  // 86432100015839 the sum is 51, so the check digit is 9.
  return body + String((10 - (sum % 10)) % 10);
}

function generated(seed: number, index: number): Crafted {
  // Seeded per index, so one vehicle's draws never disturb another's. Within a vehicle the draws
  // form one sequence: adding, removing or reordering one changes every value drawn after it.
  const r = rng(hashKeys(seed, 'spec', index));
  const kind = r.pick(KINDS);
  const roll = r.next();
  // 45% busy, 45% normal, 5% idle and 5% silent. 'never' is not drawn here, so it occurs only
  // among the crafted vehicles.
  const behaviour: Behaviour =
    roll < 0.45 ? 'busy' : roll < 0.9 ? 'normal' : roll < 0.95 ? 'idle' : 'silent';
  // Properties are evaluated from top to bottom, so their order is part of the result. Some draws
  // are conditional: an idle vehicle uses none for maxDailyKm, and one without a fuel sensor skips
  // the tank size, which shifts the later values.
  return {
    name: `${kind.word} ${String(index + 1).padStart(4, '0')}`,
    icon: ICON(kind.icon),
    model: kind.model,
    driver: `${r.pick(FIRST)} ${r.pick(LAST)}`,
    behaviour,
    sleeps: r.chance(0.15),
    reportEveryS: r.pick([10, 15, 20, 30]),
    heartbeatS: r.pick([300, 600]),
    cruiseKmh: r.between(24, 40),
    maxDailyKm: behaviour === 'idle' ? 0 : r.between(200, 480),
    batl: Math.round(r.between(0.5, 13) * 10) / 10,
    batlAsText: r.chance(0.3),
    acc: r.pick(['number', 'number', 'text', 'none'] as const),
    ac: r.pick(['number', 'boolean', 'none', 'text'] as const),
    fuelLitres: r.chance(0.5) ? r.pick([50, 80, 120]) : 0,
    odometerBaseKm: Math.floor(r.between(1_000, r.chance(0.1) ? 20_000_000 : 900_000)),
    odometerAsText: r.chance(0.3),
    eventStyle: r.pick(['lower', 'title', 'upper'] as const),
    camera: r.chance(0.2),
  };
}

/**
 * The same seed gives the same vehicles, and raising count only appends to them, because nothing
 * drawn for one index depends on count or on earlier vehicles.
 */
export function buildFleet(seed: number, count: number): VehicleSpec[] {
  const fleet: VehicleSpec[] = [];
  for (let index = 0; index < count; index++) {
    const base = index < CRAFTED.length ? (CRAFTED[index] as Crafted) : generated(seed, index);
    // A separate stream from the one in generated, so changes to the drawn specifications leave
    // homes where they are. Homes keep at least two blocks from the grid's edge: x from 2 to 26, y
    // from 2 to 22.
    const r = rng(hashKeys(seed, 'home', index));
    let imei = imeiFor(seed, index);
    // The map search tells digits (IMEI) from names: keep one name-with-digits whose IMEI lacks them.
    for (let salt = 1; base.name === 'Bus 35' && imei.includes('35'); salt++)
      imei = imeiFor(seed + salt, index);
    // The plate is built from remainders of the index, so index 1 gives BH-11-DL. The letters
    // repeat every 26 vehicles and the number every 90, so a whole plate recurs after 1170. The
    // phone's variable part stays between 10000000 and 99999998, always eight digits for a
    // non-negative whole seed.
    fleet.push({
      ...base,
      index,
      imei,
      home: { x: r.int(2, COLS - 2), y: r.int(2, ROWS - 2) },
      phone: `+3519${String(10_000_000 + ((index * 104_729 + seed) % 89_999_999)).slice(0, 8)}`,
      plate: `${String.fromCharCode(65 + (index % 26))}${String.fromCharCode(65 + ((index * 7) % 26))}-${String(10 + (index % 90))}-${String.fromCharCode(65 + ((index * 3) % 26))}${String.fromCharCode(65 + ((index * 11) % 26))}`,
    });
  }
  return fleet;
}
