// The staff fleet: thousands of sites of customer companies that only a staff account sees, made at
// seed load from a few numbers in data/generated-fleet.json instead of being written out. A seeded
// random sequence makes every load give the same sites, so page contents and totals are stable
// across resets and runs.
import type {
  SeedAlert,
  SeedDevice,
  SeedSite,
  SeedSiteContact,
  SeedSiteUsers,
  SiteStatus,
} from './seed-types';
import { real } from './wire';

/** What data/generated-fleet.json holds. */
export interface GeneratedFleetPlan {
  /** How many sites to make. */
  sites: number;
  /** Start of the random sequence: the same number gives the same fleet. */
  randomSeed: number;
  /** Ids are handed out upwards from these. */
  firstSiteId: number;
  /**
   * Inverters and meters share this one sequence, so an id identifies a device whatever its type.
   */
  firstDeviceId: number;
  /**
   * Used up only by sites that have alerts, so alert ids run on without gaps but bear no fixed
   * relation to site ids.
   */
  firstAlertId: number;
  /** The customer companies get account ids upwards from this one. */
  firstAccountId: number;
}

/**
 * Flat lists that refer to each other by id: devices, alerts and siteUsers carry the siteId of
 * their site, and an alert names its device by serial number and id. Records are appended site by
 * site, so each list follows the order of the sites.
 */
export interface GeneratedFleet {
  sites: SeedSite[];
  devices: SeedDevice[];
  alerts: SeedAlert[];
  siteUsers: SeedSiteUsers[];
  /** Account ids of the generated companies: no seeded installer account lists them. */
  accountIds: number[];
}

/** Small, fast and good enough for test data; the same seed always gives the same sequence. */
export function seededRandom(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer. A fraction is dropped, and seeds that differ
  // by a multiple of 2^32 give the same sequence.
  let a = seed >>> 0;
  return () => {
    // The counter is the only state kept between calls, and it wraps at 2^32. Each returned
    // function has its own, so two generators do not disturb each other.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product. An ordinary multiplication could
    // exceed 2^53, lose those bits and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations give a signed number, so it is made unsigned before the division by 2^32.
    // The result is at least 0 and below 1, which the index calculations in pick and digits depend
    // on.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * A town that sites are scattered around. The coordinates are its centre, and generateFleet moves
 * each site a little away from it.
 */
interface Place {
  city: string;
  /** The postal code without its varying part: see `postalCode`. */
  zip: string;
  /**
   * Null together with stateCode where the country table gives no state. Countries with
   * stateMandatory set need both filled in for all their places.
   */
  state: string | null;
  stateCode: string | null;
  latitude: number;
  longitude: number;
  timeZone: string;
  utcOffset: string;
}

/**
 * What makes a site look local, with the rules that differ by country held as functions. A rule
 * that needs chance takes its draws from the `next` it is given, so it stays part of the one
 * repeatable sequence.
 */
interface Country {
  code: string;
  name: string;
  /** Yearly energy per installed kWp, Wh. */
  yieldWh: number;
  stateMandatory: boolean;
  /** How an address line is written there. */
  address: (street: string, number: number) => string;
  /** The postal code of a place, varied in the digits that vary within a town. */
  postalCode: (place: Place, next: () => number) => string;
  /**
   * Builds the name of a home from the family name. Commercial sites are named from `businesses`
   * instead.
   */
  residential: (family: string) => string;
  streets: string[];
  families: string[];
  businesses: string[];
  /**
   * Each name becomes one account. Sites choose an account and not a country, so a country with
   * more companies gets more sites: with 22 companies in all, three give about 14% of the sites
   * and two about 9%.
   */
  companies: string[];
  places: Place[];
  inverterModel: { residential: string; commercial: string };
}

/**
 * Spends one draw whatever the count, and keeps leading zeros: digits(2, next) with a draw of
 * 0.075 gives 7.5, then 7, then "07".
 */
const digits = (count: number, next: () => number) =>
  String(Math.floor(next() * 10 ** count)).padStart(count, '0');

/**
 * Keeps a table row on one line. The arguments are positional, and latitude and longitude are both
 * plain numbers, so the type checker would not notice them swapped.
 */
const place = (
  city: string,
  zip: string,
  state: string | null,
  stateCode: string | null,
  latitude: number,
  longitude: number,
  timeZone: string,
  utcOffset: string,
): Place => ({ city, zip, state, stateCode, latitude, longitude, timeZone, utcOffset });

/**
 * The order of the entries is part of the result. Account ids follow the position of the
 * companies, and picks go by index, so adding, removing or moving an entry changes the fleet made
 * from the same random seed.
 */
const COUNTRIES: Country[] = [
  {
    code: 'DE',
    name: 'Germany',
    yieldWh: 950_000,
    stateMandatory: false,
    address: (street, n) => `${street} ${n}`,
    // Five digits; the last two vary within a town.
    postalCode: (p, next) => `${p.zip.slice(0, 3)}${digits(2, next)}`,
    residential: (family) => `Familie ${family}`,
    streets: ['Hauptstraße', 'Bahnhofstraße', 'Ahornweg', 'Schillerstraße', 'Am Sonnenhang', 'Feldstraße'],
    families: ['Schmidt', 'Fischer', 'Weber', 'Becker', 'Schäfer', 'Koch', 'Richter', 'Wolf', 'Neumann'],
    businesses: ['Autohaus', 'Gärtnerei', 'Logistikhalle', 'Metallbau', 'Reitstall', 'Brauerei'],
    companies: ['Solartechnik Allgäu GmbH', 'Energiedach Nord GmbH', 'Sonnenkraft Franken KG'],
    places: [
      place('München', '80331', 'Bayern', 'BY', 48.1372, 11.5756, 'Europe/Berlin', '+01:00'),
      place('Hamburg', '20095', 'Hamburg', 'HH', 53.5511, 9.9937, 'Europe/Berlin', '+01:00'),
      place('Köln', '50667', 'Nordrhein-Westfalen', 'NW', 50.9375, 6.9603, 'Europe/Berlin', '+01:00'),
      place('Leipzig', '04109', 'Sachsen', 'SN', 51.3397, 12.3731, 'Europe/Berlin', '+01:00'),
      place('Ulm', '89073', 'Baden-Württemberg', 'BW', 48.4011, 9.9876, 'Europe/Berlin', '+01:00'),
    ],
    inverterModel: { residential: 'QH10K-3PH-EU', commercial: 'QC100K-3PH' },
  },
  {
    code: 'FR',
    name: 'France',
    yieldWh: 1_150_000,
    stateMandatory: false,
    // The house number comes first here, while the German rule puts it last. The tests check this
    // order country by country.
    address: (street, n) => `${n} ${street}`,
    // Five digits: the département, then the office; the city's own code is kept.
    postalCode: (p) => p.zip,
    residential: (family) => `Maison ${family}`,
    streets: ['rue de la République', 'avenue Jean Jaurès', 'chemin des Vignes', 'rue Victor Hugo'],
    families: ['Martin', 'Bernard', 'Petit', 'Durand', 'Leroy', 'Roux', 'Fournier', 'Mercier'],
    businesses: ['Ferme', 'Garage', 'Entrepôt', 'Hangar agricole', 'Domaine viticole'],
    companies: ['Soleil Atlantique SAS', 'Provence Énergie Toiture', 'Alpes Photovoltaïque SARL'],
    places: [
      place('Bordeaux', '33000', 'Nouvelle-Aquitaine', 'NAQ', 44.8378, -0.5792, 'Europe/Paris', '+01:00'),
      place('Nantes', '44000', 'Pays de la Loire', 'PDL', 47.2184, -1.5536, 'Europe/Paris', '+01:00'),
      place(
        'Marseille',
        '13001',
        "Provence-Alpes-Côte d'Azur",
        'PAC',
        43.2965,
        5.3698,
        'Europe/Paris',
        '+01:00',
      ),
      place('Lyon', '69001', 'Auvergne-Rhône-Alpes', 'ARA', 45.764, 4.8357, 'Europe/Paris', '+01:00'),
    ],
    inverterModel: { residential: 'QH10K-3PH-EU', commercial: 'QC100K-3PH' },
  },
  {
    code: 'IT',
    name: 'Italy',
    yieldWh: 1_300_000,
    stateMandatory: false,
    address: (street, n) => `${street} ${n}`,
    // The five-digit code of the town; big cities vary the last two digits by district.
    postalCode: (p, next) => `${p.zip.slice(0, 3)}${digits(2, next)}`,
    residential: (family) => `Famiglia ${family}`,
    streets: ['Via Garibaldi', 'Via Mazzini', 'Corso Italia', 'Via dei Mille', 'Viale della Vittoria'],
    families: ['Rossi', 'Esposito', 'Romano', 'Colombo', 'Ricci', 'Marino', 'Greco', 'Bruno'],
    businesses: ['Cantina', 'Capannone', 'Oleificio', 'Agriturismo', 'Magazzino'],
    companies: ['Sole Alpino Impianti S.r.l.', 'EnergiaSud Installazioni', 'Tetti Solari Veneto S.p.A.'],
    places: [
      place('Milano', '20121', 'Lombardia', 'MI', 45.4642, 9.19, 'Europe/Rome', '+01:00'),
      place('Bologna', '40121', 'Emilia-Romagna', 'BO', 44.4949, 11.3426, 'Europe/Rome', '+01:00'),
      place('Bari', '70121', 'Puglia', 'BA', 41.1171, 16.8719, 'Europe/Rome', '+01:00'),
      place('Verona', '37121', 'Veneto', 'VR', 45.4384, 10.9916, 'Europe/Rome', '+01:00'),
    ],
    inverterModel: { residential: 'QH10K-3PH-EU', commercial: 'QC100K-3PH' },
  },
  {
    code: 'NL',
    name: 'Netherlands',
    yieldWh: 900_000,
    stateMandatory: false,
    address: (street, n) => `${street} ${n}`,
    // Four digits, a space and two letters (never SA, SD or SS).
    postalCode: (p, next) => {
      // S is not in the list, so none of the forbidden pairs can come up and no redraw is needed.
      // Adding S would break that guarantee.
      const letters = 'ABCEGHJKLMNPRTVXZ';
      // With 17 letters a draw of 0.5 gives 8.5, so index 8, which is L. The two picks of a postal
      // code spend two draws, first letter first.
      const pick = () => letters[Math.floor(next() * letters.length)];
      return `${p.zip} ${pick()}${pick()}`;
    },
    residential: (family) => `Familie ${family}`,
    streets: ['Dorpsstraat', 'Molenweg', 'Kerkstraat', 'Julianalaan', 'Beukenlaan'],
    families: ['de Jong', 'Visser', 'Smit', 'Mulder', 'de Boer', 'Meijer', 'Bos', 'Vos'],
    businesses: ['Melkveebedrijf', 'Bedrijfshal', 'Tuinderij', 'Sporthal'],
    companies: ['Zonnig Noord B.V.', 'Dakstroom Installaties', 'Polderzon Techniek B.V.'],
    places: [
      place('Amersfoort', '3811', 'Utrecht', 'UT', 52.1561, 5.3878, 'Europe/Amsterdam', '+01:00'),
      place('Zwolle', '8011', 'Overijssel', 'OV', 52.5168, 6.083, 'Europe/Amsterdam', '+01:00'),
      place('Eindhoven', '5611', 'Noord-Brabant', 'NB', 51.4416, 5.4697, 'Europe/Amsterdam', '+01:00'),
    ],
    inverterModel: { residential: 'QH10K-3PH-EU', commercial: 'QC100K-3PH' },
  },
  {
    code: 'ES',
    name: 'Spain',
    yieldWh: 1_550_000,
    stateMandatory: false,
    address: (street, n) => `${street} ${n}`,
    // Five digits, the first two the province.
    postalCode: (p, next) => `${p.zip.slice(0, 3)}${digits(2, next)}`,
    residential: (family) => `Casa ${family}`,
    streets: ['Calle Mayor', 'Avenida de la Constitución', 'Calle del Sol', 'Camino Real'],
    families: ['Fernández', 'González', 'Rodríguez', 'Pérez', 'Gómez', 'Díaz', 'Moreno', 'Romero'],
    businesses: ['Nave Industrial', 'Bodega', 'Granja', 'Almacén', 'Cooperativa'],
    companies: ['Sol de Castilla Instalaciones', 'Energía Mediterránea S.L.', 'Techos Solares del Sur'],
    places: [
      place('Valencia', '46001', 'Comunitat Valenciana', 'VC', 39.4699, -0.3763, 'Europe/Madrid', '+01:00'),
      place('Murcia', '30001', 'Región de Murcia', 'MC', 37.9922, -1.1307, 'Europe/Madrid', '+01:00'),
      place('Málaga', '29001', 'Andalucía', 'AN', 36.7213, -4.4214, 'Europe/Madrid', '+01:00'),
      place('Valladolid', '47001', 'Castilla y León', 'CL', 41.6523, -4.7245, 'Europe/Madrid', '+01:00'),
    ],
    inverterModel: { residential: 'QH10K-3PH-EU', commercial: 'QC100K-3PH' },
  },
  {
    code: 'US',
    name: 'United States',
    yieldWh: 1_600_000,
    stateMandatory: true,
    address: (street, n) => `${n} ${street}`,
    // Five-digit ZIP codes of the town's range.
    postalCode: (p, next) => `${p.zip.slice(0, 3)}${digits(2, next)}`,
    residential: (family) => `${family} Residence`,
    streets: ['Oak St', 'Maple Ave', 'Sunset Blvd', 'Cedar Ln', 'Willow Creek Dr', 'Mesa Verde Rd'],
    families: ['Johnson', 'Williams', 'Garcia', 'Miller', 'Davis', 'Martinez', 'Anderson', 'Taylor'],
    businesses: ['Self Storage', 'Elementary School', 'Distribution Center', 'Community Center'],
    companies: ['Desert Bloom Solar LLC', 'Golden State Rooftops', 'Lone Star Sun Co.'],
    places: [
      place('Fresno', '93701', 'California', 'CA', 36.7378, -119.7871, 'America/Los_Angeles', '-08:00'),
      place('Tucson', '85701', 'Arizona', 'AZ', 32.2226, -110.9747, 'America/Phoenix', '-07:00'),
      place('Austin', '78701', 'Texas', 'TX', 30.2672, -97.7431, 'America/Chicago', '-06:00'),
      place('Denver', '80202', 'Colorado', 'CO', 39.7392, -104.9903, 'America/Denver', '-07:00'),
    ],
    inverterModel: { residential: 'QH7600-US', commercial: 'QC100K-US' },
  },
  {
    code: 'IL',
    name: 'Israel',
    yieldWh: 1_750_000,
    stateMandatory: false,
    // Street before number, as the test for this country expects.
    address: (street, n) => `${street} ${n}`,
    // Seven digits; the town's code.
    postalCode: (p) => p.zip,
    // The same English form as for the United States, since the street and business names of this
    // entry are in Latin script too.
    residential: (family) => `${family} Residence`,
    streets: ['Herzl St', 'HaGefen St', 'Rothschild Blvd', 'HaZayit St'],
    families: ['Levy', 'Mizrahi', 'Peretz', 'Biton', 'Friedman', 'Avraham'],
    businesses: ['Packing House', 'Dairy Barn', 'Logistics Hall', 'Greenhouse'],
    companies: ['Galil Solar Ltd.', 'Sharon Energy Roofs'],
    places: [
      place('Be’er Sheva', '8410000', null, null, 31.252, 34.7915, 'Asia/Jerusalem', '+02:00'),
      place('Netanya', '4210000', null, null, 32.3215, 34.8532, 'Asia/Jerusalem', '+02:00'),
    ],
    inverterModel: { residential: 'QH10K-3PH-EU', commercial: 'QC100K-3PH' },
  },
  {
    code: 'AU',
    name: 'Australia',
    yieldWh: 1_500_000,
    stateMandatory: true,
    address: (street, n) => `${n} ${street}`,
    // Four digits; the town's code.
    postalCode: (p) => p.zip,
    residential: (family) => `${family} Residence`,
    streets: ['Wattle St', 'Eucalyptus Dr', 'Bottlebrush Ave', 'Station Rd'],
    families: ['Smith', 'Jones', 'Brown', 'Wilson', 'Thompson', 'Walker'],
    businesses: ['Woolshed', 'Cellar Door', 'Warehouse', 'Surf Club'],
    companies: ['Sunburnt Country Solar', 'Coral Coast Energy Pty Ltd'],
    places: [
      place('Toowoomba', '4350', 'Queensland', 'QLD', -27.5598, 151.9507, 'Australia/Brisbane', '+10:00'),
      place('Ballarat', '3350', 'Victoria', 'VIC', -37.5622, 143.8503, 'Australia/Melbourne', '+11:00'),
      place('Newcastle', '2300', 'New South Wales', 'NSW', -32.9283, 151.7817, 'Australia/Sydney', '+11:00'),
    ],
    inverterModel: { residential: 'QH10K-3PH-EU', commercial: 'QC100K-3PH' },
  },
];

/** Open alerts the staff fleet shows, with the impacts they come with. */
const ALERT_KINDS: {
  /**
   * Also read when the alert is made: CT_REVERSED is the one type that fills in the two CT states,
   * so renaming it here needs the same change there.
   */
  alertType: string;
  category: string;
  /**
   * Decides which device the alert is tied to: the meter, one of the inverters, or none for SITE.
   */
  componentType: 'INVERTER' | 'METER' | 'SITE';
  /**
   * One of these is drawn for each alert. Even a list with a single value costs a draw, so the
   * number of draws does not depend on its length.
   */
  impacts: number[];
}[] = [
  {
    alertType: 'INVERTER_COMMUNICATION_LOST',
    category: 'COMMUNICATION',
    componentType: 'INVERTER',
    impacts: [7],
  },
  { alertType: 'METER_NOT_COMMUNICATING', category: 'COMMUNICATION', componentType: 'METER', impacts: [4] },
  { alertType: 'ISOLATION_FAULT', category: 'INSTALLATION', componentType: 'INVERTER', impacts: [9] },
  { alertType: 'GRID_VOLTAGE_TOO_HIGH', category: 'GRID', componentType: 'INVERTER', impacts: [4, 5, 6] },
  { alertType: 'EXPORT_LIMIT_EXCEEDED', category: 'ENERGY_MANAGEMENT', componentType: 'SITE', impacts: [2] },
  { alertType: 'CT_REVERSED', category: 'INSTALLATION', componentType: 'METER', impacts: [3] },
];

const PICTURES = ['roof-pitched.svg', 'roof-flat.svg', 'carport.svg'];
const FIRST_NAMES = ['Alex', 'Sam', 'Robin', 'Maria', 'Daniel', 'Sara', 'Jan', 'Lea', 'Noah', 'Eva'];
/** The day the stand-in's data stands at: installations lie before it. */
const DATA_DAY = Date.UTC(2026, 11, 20);
/**
 * Earliest installation day of a site that is not pending. Date.UTC counts months from 0, so 0 is
 * January and the 11 above is December. Both days are midnight UTC, so their difference is a whole
 * number of days.
 */
const FIRST_DAY = Date.UTC(2012, 0, 1);

/**
 * Works in UTC, so the day does not shift with the time zone of the machine.
 */
const isoDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/**
 * Spends one draw for each digit, which makes the length part of the random sequence and not just
 * of the text.
 */
function hex(next: () => number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += Math.floor(next() * 16).toString(16);
  return text.toUpperCase();
}

/**
 * A device serial whose checksum is right (the byte sum of the last 8 hex digits, as labels print
 * it), so the scan screens accept it. Two draws are spent where the checksum once was random, so the
 * rest of the fleet comes out as it always has; digits already given move on to the next free number.
 */
function serialNumber(code: string, next: () => number, used: Set<string>): string {
  // A two-digit code and six random digits make the eight hex digits that the checksum loop below
  // reads as four bytes.
  let digits = `${code}${hex(next, 6)}`;
  hex(next, 2);
  // Looks for the next free number without drawing again, so a collision changes this serial but
  // leaves the draws for later records where they were.
  while (used.has(digits))
    digits = (Number.parseInt(digits, 16) + 1).toString(16).toUpperCase().padStart(8, '0');
  used.add(digits);
  let sum = 0;
  // For 7F000001 the bytes add up to 127 + 0 + 0 + 1 = 128, hex 80, so the label reads
  // 7F000001-80. Larger sums keep only their low byte: 7FFFFFFF adds up to 892, hex 37C, and ends
  // in -7C.
  for (let i = 0; i < 8; i += 2) sum += Number.parseInt(digits.slice(i, i + 2), 16);
  return `${digits}-${(sum & 0xff).toString(16).toUpperCase().padStart(2, '0')}`;
}

/** Makes the staff fleet of `plan`; the same plan always gives the same fleet. */
export function generateFleet(plan: GeneratedFleetPlan): GeneratedFleet {
  // All random choices below come from this one generator, so the order of the calls matters as
  // much as the seed. An added, removed or moved draw changes what follows it in the fleet.
  const next = seededRandom(plan.randomSeed);
  // Shared by inverters and meters across all sites, which keeps serial numbers unique in the
  // whole fleet.
  const usedSerials = new Set<string>();
  // A draw is below 1, so the index stays below the length. The list must not be empty: it would
  // give undefined, which the cast hides from the type checker.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  // Includes low but not high, which matters where the result is rounded down: between(1, 60)
  // gives at most 59 whole days.
  const between = (low: number, high: number) => low + next() * (high - low);

  const companies = COUNTRIES.flatMap((country) => country.companies.map((name) => ({ country, name })));
  const accounts = companies.map((company, index) => {
    // Ids follow the table order and use no draw. Starting from 3001, the 22 companies get 3001 to
    // 3022.
    const accountId = plan.firstAccountId + index;
    return {
      ...company,
      accountId,
      accountGuid: `c0ffee00-${String(accountId).padStart(4, '0')}-4f00-8a00-${String(accountId).padStart(12, '0')}`,
    };
  });

  const fleet: GeneratedFleet = {
    sites: [],
    devices: [],
    alerts: [],
    siteUsers: [],
    accountIds: accounts.map((account) => account.accountId),
  };
  // The counters live outside the loop and are raised after use, so the first record gets the
  // plan's own number and numbering runs on from site to site.
  let deviceId = plan.firstDeviceId;
  let alertId = plan.firstAlertId;

  for (let index = 0; index < plan.sites; index++) {
    const solarFieldId = plan.firstSiteId + index;
    // The account comes first because it fixes the country, and the country then decides the town,
    // names, address rules and inverter model.
    const account = pick(accounts);
    const { country } = account;
    const where = pick(country.places);
    const commercial = next() < 0.3;
    const magnitude = commercial ? 'COMMERCIAL' : 'RESIDENTIAL';
    // Drawn for commercial sites too, as it is the last name of the site's contact further down. A
    // home carries this same name, while a business draws another family for its own.
    const family = pick(country.families);
    const name = commercial
      ? `${pick(country.businesses)} ${pick(country.families)} ${where.city}`
      : country.residential(family);
    // Businesses get whole numbers from 30 to 1500, homes one decimal from 3 to 15: a draw of 0.37
    // gives 7.44, times ten and rounded 74, so 7.4.
    const peak = commercial ? Math.round(between(30, 1500)) : Math.round(between(3, 15) * 10) / 10;
    const roll = next();
    // One draw is cut into bands: 3% inactive, the next 5% pending and the remaining 92% active.
    const status: SiteStatus = roll < 0.03 ? 'INACTIVE' : roll < 0.08 ? 'PENDING' : 'ACTIVE';
    // Pending sites were registered lately and have produced nothing yet.
    const installed =
      status === 'PENDING'
        ? DATA_DAY - Math.floor(between(1, 60)) * 86_400_000
        : FIRST_DAY + Math.floor(next() * ((DATA_DAY - FIRST_DAY) / 86_400_000)) * 86_400_000;
    // Never zero, since both branches above place the installation at least one day before
    // DATA_DAY. That keeps the lifetime energy of sites that are not pending above zero.
    const years = (DATA_DAY - installed) / (365.25 * 86_400_000);
    const day = isoDay(installed);
    // Moves the site up to 0.15 degrees from the town centre and keeps four decimals, a step of
    // roughly 11 metres in latitude.
    const latitude = Math.round((where.latitude + between(-0.15, 0.15)) * 10_000) / 10_000;
    const longitude = Math.round((where.longitude + between(-0.15, 0.15)) * 10_000) / 10_000;
    // The fields are evaluated from top to bottom and some of them draw: street, house number,
    // postal code, then the picture. Reordering those changes the fleet. For the energy, 10 kWp at
    // 950,000 Wh a year over 4 years gives 38,000,000 Wh.
    fleet.sites.push({
      solarFieldId,
      name,
      status,
      peakPower: real(peak),
      address: country.address(pick(country.streets), 1 + Math.floor(next() * 180)),
      address2: null,
      notes: null,
      accountId: account.accountId,
      accountName: account.name,
      accountGuid: account.accountGuid,
      zip: country.postalCode(where, next),
      city: where.city,
      state: where.state,
      stateCode: where.stateCode,
      country: country.name,
      countryCode: country.code,
      latitude: real(latitude),
      longitude: real(longitude),
      installationDate: day,
      ptoDate: null,
      shouldDisplayPtoDate: false,
      installationType: magnitude,
      siteMagnitude: magnitude,
      isDemo: false,
      isLumivarActivate: false,
      isStateMandatory: country.stateMandatory,
      isEditable: status !== 'INACTIVE',
      alertsProfileId: commercial ? 12 : 11,
      alertsProfileName: commercial ? 'Commercial 24/7' : 'Standard residential',
      image: next() < 0.15 ? pick(PICTURES) : null,
      timeZone: where.timeZone,
      utcOffset: where.utcOffset,
      lifetimeEnergy: real(status === 'PENDING' ? 0 : Math.round(peak * country.yieldWh * years)),
    });

    // Grows by one for each full 200 of peak power: 30 gives 1, 450 gives 3 and 1500 gives 8. It
    // is never 0, so the meter has a parent and an alert has an inverter to pick.
    const inverterCount = commercial ? 1 + Math.floor(peak / 200) : 1;
    const inverters: SeedDevice[] = [];
    for (let n = 1; n <= inverterCount; n++) {
      const model = commercial ? country.inverterModel.commercial : country.inverterModel.residential;
      inverters.push({
        id: deviceId++,
        serialNumber: serialNumber('7F', next, usedSerials),
        siteId: solarFieldId,
        type: 'INVERTER',
        name: `Inverter ${n}`,
        manufacturer: 'Quenta',
        model,
        productCode: model,
        firmwareVersion: '4.19.7',
        parentSerial: null,
        installationDate: day,
        connected: status !== 'PENDING',
        status: 'ACTIVE',
      });
    }
    // Made after the inverters because it takes the serial number of the first one as its parent.
    const meter: SeedDevice = {
      id: deviceId++,
      serialNumber: serialNumber('6E', next, usedSerials),
      siteId: solarFieldId,
      type: 'METER',
      name: 'Grid meter',
      manufacturer: 'Quenta',
      model: 'QM-3PH-MID',
      productCode: 'QM-3PH-MID',
      firmwareVersion: '1.4.0',
      parentSerial: inverters[0]?.serialNumber ?? null,
      installationDate: day,
      connected: status !== 'PENDING',
      status: 'ACTIVE',
    };
    fleet.devices.push(...inverters, meter);

    // About a third of the working sites have open alerts, a few of them more than one.
    const alertCount =
      status !== 'ACTIVE' ? 0 : next() < 0.66 ? 0 : next() < 0.8 ? 1 : 2 + Math.floor(next() * 3);
    // Of the active sites about 27% get one alert and 7% get two to four. Sites that are not
    // active have a count of 0 and spend no draw on it.
    for (let n = 0; n < alertCount; n++) {
      // Picked afresh each time, so a site with several alerts can have the same kind twice.
      const kind = pick(ALERT_KINDS);
      const device =
        kind.componentType === 'METER'
          ? meter
          : kind.componentType === 'INVERTER'
            ? pick(inverters)
            : undefined;
      // Goes back a whole number of hours, 0 to 959, so an alert is less than 40 days old and
      // never later than DATA_DAY.
      const created = DATA_DAY - Math.floor(between(0, 40 * 24)) * 3_600_000;
      fleet.alerts.push({
        alertId: alertId++,
        siteId: solarFieldId,
        alertType: kind.alertType,
        category: kind.category,
        componentType: kind.componentType,
        serialNumber: device?.serialNumber ?? '',
        reporterId: device?.id ?? null,
        impact: pick(kind.impacts),
        open: true,
        muted: next() < 0.1,
        creationDate: `${new Date(created).toISOString().slice(0, 19)}+00:00`,
        closeDate: null,
        serverStatus: 'OPEN',
        errorCode: null,
        fanNumber: null,
        ct1Status: kind.alertType === 'CT_REVERSED' ? 'REVERSED' : null,
        ct2Status: kind.alertType === 'CT_REVERSED' ? 'OK' : null,
      });
    }

    const first = pick(FIRST_NAMES);
    // Lower-casing comes before the filter, which would otherwise remove capitals. Spaces and
    // accented letters are dropped, so "de Jong" becomes "dejong", and the site id keeps the
    // addresses of namesakes apart.
    const owner: SeedSiteContact = {
      firstName: first,
      lastName: family,
      email: `${first}.${family}.${solarFieldId}@mail.example`.toLowerCase().replace(/[^a-z0-9.@]/g, ''),
      phone: null,
    };
    // One entry for each site, in site order. The user is a spread copy of the owner, so changing
    // a field of the user leaves the contact as it was.
    fleet.siteUsers.push({
      siteId: solarFieldId,
      users: [{ ...owner, siteAccess: 'FULL_ACCESS', deviceControlAccess: 'Control', isSiteOwner: true }],
      contact: owner,
    });
  }
  return fleet;
}
