// Fixture data of the service stand-in. A development and test tool: the credentials below belong to fixture
// users of the stand-in only and are never part of the app.

export type Json = Record<string, unknown>;

export interface FixtureUser {
  name: string;
  password: string;
  /** Four-digit PINs; the single entry 0 means the user has no PIN. */
  pin: (string | number)[];
  permissions: string[];
  /** Ids of the user's sold-to parties; service users see every sold-to party. */
  soldToParties: number[];
}

export interface SoldToPartyFixture {
  id: number;
  name: string;
  suppliers: { suplier_id: number; suplier_name: string }[];
}

export interface ShipToPartyFixture {
  id: number;
  name: string;
  soldtoparty_id: number;
  shipToPartyTerm: string;
}

export interface LocationFixture {
  id: number;
  name: string;
  soldtoparty_id: number;
  warp: boolean;
}

export interface ControllerFixture {
  id: number | string;
  type: string;
  state: number;
  warp: boolean;
  sensors: number;
  gsm_lastconn: string | null;
  gsm_rssi: number | null;
  neighbours: { id: number | string; rssi: number }[];
  soldtoparty_id: number;
  location_id: number;
}

export interface OrderItemFixture {
  state: string;
  quantity: number;
  unit: string;
  created_at: string;
  updated_at: string;
}

export interface FixtureData {
  users: FixtureUser[];
  soldToParties: SoldToPartyFixture[];
  shipToParties: ShipToPartyFixture[];
  /** Transponder records as the service sends them (`type` as the server's type text). */
  transponders: Json[];
  /** Order history per transponder id (as text). */
  orderHistory: Record<string, { orders: OrderItemFixture[]; lastOrderItemHistory: OrderItemFixture[] }>;
  locations: LocationFixture[];
  controllers: ControllerFixture[];
}

/** The site with several hundred transponders. */
export const LARGE_SITE_ID = 1005;
/** How many transponders it has: 20100000 and on. */
export const LARGE_SITE_TRANSPONDERS = 600;
export const LARGE_SITE_FIRST_ID = 20100000;

export const FIXTURE_USERS: readonly FixtureUser[] = [
  { name: "anna", password: "anna-standin-1", pin: ["1234", "5678"], permissions: ["AUTHENTICATED"], soldToParties: [1001, 1002] },
  { name: "nopin", password: "nopin-standin-1", pin: [0], permissions: ["AUTHENTICATED"], soldToParties: [1001] },
  { name: "service", password: "service-standin-1", pin: ["4321"], permissions: ["AUTHENTICATED", "SERVICE"], soldToParties: [1001] },
  { name: "serviceonly", password: "serviceonly-standin-1", pin: [0], permissions: ["SERVICE"], soldToParties: [1003] },
  { name: "debug", password: "debug-standin-1", pin: ["1111"], permissions: ["DEBUG"], soldToParties: [1001] },
  { name: "authdebug", password: "authdebug-standin-1", pin: ["2222"], permissions: ["AUTHENTICATED", "DEBUG"], soldToParties: [1001, 1003] },
  { name: "tech", password: "tech-standin-1", pin: ["2468"], permissions: ["AUTHENTICATED", "SERVICE", "DEBUG"], soldToParties: [1001, 1002, 1003] },
  { name: "lager", password: "lager-standin-1", pin: [0], permissions: ["AUTHENTICATED"], soldToParties: [LARGE_SITE_ID] },
];

const SOLD_TO_PARTIES: SoldToPartyFixture[] = [
  { id: 1001, name: "Hofmann Maschinenbau GmbH", suppliers: [{ suplier_id: 501, suplier_name: "Schrauben Keller AG" }, { suplier_id: 502, suplier_name: "Normteile Brandt" }] },
  { id: 1002, name: "Bergtal Werkzeuge AG", suppliers: [{ suplier_id: 501, suplier_name: "Schrauben Keller AG" }] },
  { id: 1003, name: "Lago Meccanica S.p.A.", suppliers: [{ suplier_id: 503, suplier_name: "Viteria Rossi" }] },
  { id: 1004, name: "Atelier Rhône SA", suppliers: [] },
  { id: LARGE_SITE_ID, name: "Zentrallager Nordhafen GmbH", suppliers: [{ suplier_id: 501, suplier_name: "Schrauben Keller AG" }] },
];

const SHIP_TO_PARTIES: ShipToPartyFixture[] = [
  { id: 2101, name: "Halle 1 Montage", soldtoparty_id: 1001, shipToPartyTerm: "Route Nord" },
  { id: 2102, name: "Halle 2 Lager", soldtoparty_id: 1001, shipToPartyTerm: "Route Süd" },
  { id: 2103, name: "Werkstatt", soldtoparty_id: 1001, shipToPartyTerm: "Route Nord" },
  { id: 2201, name: "Hauptlager", soldtoparty_id: 1002, shipToPartyTerm: "Tour A" },
  { id: 2202, name: "Schleiferei", soldtoparty_id: 1002, shipToPartyTerm: "Tour B" },
  { id: 2301, name: "Magazzino centrale", soldtoparty_id: 1003, shipToPartyTerm: "Giro 1" },
  { id: 2401, name: "Atelier", soldtoparty_id: 1004, shipToPartyTerm: "Tournée" },
  { id: 2501, name: "Halle A Kommissionierung", soldtoparty_id: LARGE_SITE_ID, shipToPartyTerm: "Linie 1" },
  { id: 2502, name: "Halle B Vormontage", soldtoparty_id: LARGE_SITE_ID, shipToPartyTerm: "Linie 2" },
  { id: 2503, name: "Außenlager", soldtoparty_id: LARGE_SITE_ID, shipToPartyTerm: "Linie 1" },
];

/** The server's type texts; undefined stands for a record without a type member. */
const TYPE_TEXTS: (string | undefined)[] = ["Kalvo2", "Dremmo2", "Masquel2", "Oviant2", "SefrinC", "Yumbra", "Kalvo", "Dremmo", "Masquel", "Oviant", "Sefrin"];
const STATES = [0, 2, 4, 8, 12];
const ORDER_STATES: (string | null)[] = [null, "new", "ordered", "confirmed", "delivered", "cancelled"];

const BASE_TIME = Date.UTC(2024, 2, 1, 8, 0, 0);
const at = (hours: number) => new Date(BASE_TIME + hours * 3600000).toISOString();

const MATERIALS = [
  { id: "SK-4711", foreign_id: "HM-100-01", name: "Sechskantschraube M8x40", unit: "pcs", materialWeight: 12, box_type: "B2" },
  { id: "SK-4712", foreign_id: "HM-100-02", name: "Unterlegscheibe 8.4", unit: "pcs", materialWeight: 2, box_type: "B1" },
  { id: "NB-0815", foreign_id: "HM-200-07", name: "Zylinderstift 6x30", unit: "pcs", materialWeight: 7, box_type: "B3" },
  { id: "VR-3300", foreign_id: "LM-33", name: "Dado autobloccante M10", unit: "pcs", materialWeight: 9, box_type: "B2" },
];

/** An open order whose estimated delivery lies `days` from now (negative: past) and names its delivery quantity. */
function orderFromToday(state: string, days: number, quantity: number): Json {
  const day = new Date();
  day.setHours(9, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return { orderstate: state, quantity, unit: "pcs", orderitem_estimated_delivery_time: day.toISOString(), orderitem_delivery_quantity: quantity, orderitem_additional_data: { entry: [] } };
}

function orderFor(state: string | null, n: number): Json | null {
  if (!state) return null;
  return {
    orderstate: state,
    quantity: 100 + n * 10,
    unit: "pcs",
    orderitem_estimated_delivery_time: at(48 + n),
    orderitem_delivery_quantity: state === "delivered" ? 100 + n * 10 : 0,
    orderitem_additional_data: {
      entry: [
        { key: "deliveryNumberReference", value: `LS-${80000 + n}` },
        { key: "deliveryItemReference", value: String((n % 9) + 1) },
      ],
    },
  };
}

function transponder(id: number, n: number, soldToParty: SoldToPartyFixture, typeText: string | undefined, state: number, orderState: string | null): Json {
  const recipients = SHIP_TO_PARTIES.filter((s) => s.soldtoparty_id === soldToParty.id);
  const recipient = recipients[n % recipients.length];
  const material = MATERIALS[n % MATERIALS.length];
  const supplier = soldToParty.suppliers[n % Math.max(1, soldToParty.suppliers.length)];
  const record: Json = {
    id,
    transponderstate: state,
    sol: false,
    soldtoparty_id: soldToParty.id,
    soldtoparty_name: soldToParty.name,
    recipient_id: recipient?.id ?? null,
    recipient_name: recipient?.name ?? null,
    shipToPartyTerm: recipient?.shipToPartyTerm ?? null,
    device_storage_location: n % 4 === 0 ? "" : `R${(n % 7) + 1}-F${(n % 5) + 1}`,
    supplier_id: supplier?.suplier_id ?? null,
    supplier_name: supplier?.suplier_name ?? null,
    image: `https://images.example.invalid/${material.id}.png`,
    shop: `https://shop.example.invalid/article/${material.id}`,
    created_at: at(-720 + n),
    created_by: "import",
    updated_at: at(n),
    updated_by: "anna",
    order: orderFor(orderState, n),
    material: {
      ...material,
      image: `https://images.example.invalid/${material.id}.png`,
      shop: `https://shop.example.invalid/article/${material.id}`,
      weight: 1500,
      order_quantity: 100,
      minimum_quantity: 40,
      current_weight: 900 + n,
      trigger_weight: 500,
      container_weight: 250,
      storage_area: `Lager ${(n % 3) + 1}`,
      vendorId: supplier?.suplier_id ?? null,
      internal_stock_id: `IS-${n}`,
      internal_stock_name: "Hauptlager",
      internal_stock_storage_location: `HL-${n}`,
    },
  };
  if (typeText !== undefined) record.type = typeText;
  return record;
}

function historyFor(record: Json): { orders: OrderItemFixture[]; lastOrderItemHistory: OrderItemFixture[] } {
  const order = record.order as Json | null;
  const item = (state: string, hours: number): OrderItemFixture => ({ state, quantity: 100, unit: "pcs", created_at: at(hours - 24), updated_at: at(hours) });
  const past = [item("delivered", -400), item("delivered", -200), item("cancelled", -100)];
  if (!order) return { orders: past, lastOrderItemHistory: [] };
  const chain = ["new", "ordered", "confirmed", "delivered"];
  const state = String(order.orderstate);
  const reached = state === "cancelled" ? ["new", "cancelled"] : chain.slice(0, chain.indexOf(state) + 1);
  return { orders: [...past, item(state, -10)], lastOrderItemHistory: reached.map((s, i) => item(s, -10 + i)) };
}

function buildTransponders(): Json[] {
  const [hofmann, bergtal, lago] = SOLD_TO_PARTIES;
  const list: Json[] = [];
  let n = 0;
  // Every sensor type, in several states and order states.
  TYPE_TEXTS.forEach((typeText, i) => {
    for (let variant = 0; variant < 2; variant += 1) {
      list.push(transponder(20000100 + i * 2 + variant, n, hofmann, typeText, STATES[(i + variant) % STATES.length], ORDER_STATES[(i + variant * 3) % ORDER_STATES.length]));
      n += 1;
    }
  });
  // Every state with every order state on weighing sensors.
  STATES.forEach((state, s) =>
    ORDER_STATES.forEach((orderState, o) => {
      list.push(transponder(20000200 + s * 10 + o, n, hofmann, "Masquel2", state, orderState));
      n += 1;
    }),
  );
  // Odd records: no type member, a type the app has no number for, SOL on.
  list.push(transponder(20000300, n++, hofmann, undefined, 0, null));
  list.push(transponder(20000301, n++, hofmann, "Gorvex", 0, "new"));
  const sol = transponder(20000302, n++, hofmann, "Masquel2", 2, "ordered");
  sol.sol = true;
  list.push(sol);
  // Without material or order: a card of header and recipient only.
  for (const [id, typeText, state] of [[20000400, "Masquel2", 0], [20000401, "Kalvo2", 4]] as const) {
    const bare = transponder(id, n++, hofmann, typeText, state, null);
    bare.material = null;
    list.push(bare);
  }
  // Orders whose delivery is worked out from today: ahead, and more than 72 hours past (on demand).
  ([
    [20000410, "new", 1],
    [20000411, "new", 3],
    [20000412, "new", 1],
    [20000413, "ordered", 2],
    [20000414, "confirmed", 5],
    [20000415, "new", -4],
    [20000416, "ordered", -6],
  ] as const).forEach(([id, state, days], i) => {
    const record = transponder(id, n++, hofmann, "Masquel2", 0, state);
    record.order = orderFromToday(state, days, 40 + i * 10);
    list.push(record);
  });
  // The other sites, with the other identifier forms.
  ["Masquel2", "Kalvo2", "Yumbra", "SefrinC", "Oviant2"].forEach((typeText, i) => {
    list.push(transponder(361000010 + i, n++, bergtal, typeText, STATES[i], ORDER_STATES[i + 1]));
    list.push(transponder(1000000010 + i, n++, lago, typeText, STATES[(i + 2) % STATES.length], ORDER_STATES[(i + 3) % ORDER_STATES.length]));
  });
  list.push(transponder(431000001, n++, lago, "Masquel", 0, "new"));
  list.push(transponder(299000001, n++, lago, "Sefrin", 8, null));
  list.push(transponder(301000001, n++, bergtal, "Dremmo", 4, "confirmed"));
  // The large site: weighing, tilt and fill-level sensors, some with errors and open orders.
  const large = SOLD_TO_PARTIES.find((s) => s.id === LARGE_SITE_ID)!;
  const kinds = ["Masquel2", "Masquel2", "Kalvo2", "Oviant2", "Dremmo2"];
  for (let i = 0; i < LARGE_SITE_TRANSPONDERS; i += 1) {
    const record = transponder(LARGE_SITE_FIRST_ID + i, i, large, kinds[i % kinds.length], i % 9 === 0 ? STATES[1 + (i % 4)] : 0, null);
    if (i % 7 === 0) record.order = orderFromToday(i % 14 === 0 ? "new" : "ordered", (i % 5) - 1, 50);
    list.push(record);
  }
  return list;
}

function buildLocations(): LocationFixture[] {
  return [
    { id: 3101, name: "Halle 1", soldtoparty_id: 1001, warp: false },
    { id: 3102, name: "Halle 2", soldtoparty_id: 1001, warp: false },
    { id: 3201, name: "Hauptlager", soldtoparty_id: 1002, warp: true },
    { id: 3301, name: "Magazzino", soldtoparty_id: 1003, warp: false },
  ];
}

function buildControllers(): ControllerFixture[] {
  return [
    { id: 9001, type: "m", state: 0, warp: false, sensors: 14, gsm_lastconn: at(-1), gsm_rssi: -71, neighbours: [{ id: 9002, rssi: -60 }, { id: 9003, rssi: -82 }, { id: 9001, rssi: 0 }], soldtoparty_id: 1001, location_id: 3101 },
    { id: 9002, type: "s", state: 0, warp: false, sensors: 6, gsm_lastconn: null, gsm_rssi: null, neighbours: [{ id: 9001, rssi: -58 }], soldtoparty_id: 1001, location_id: 3101 },
    { id: 9003, type: "s", state: 2, warp: false, sensors: 0, gsm_lastconn: at(-300), gsm_rssi: 0, neighbours: [], soldtoparty_id: 1001, location_id: 3102 },
    { id: "9004", type: "m", state: 2, warp: false, sensors: 0, gsm_lastconn: at(-96), gsm_rssi: -95, neighbours: [{ id: 9003, rssi: -88 }], soldtoparty_id: 1001, location_id: 3102 },
    { id: 9101, type: "m", state: 0, warp: true, sensors: 22, gsm_lastconn: at(-0.5), gsm_rssi: -65, neighbours: [], soldtoparty_id: 1002, location_id: 3201 },
    { id: 9201, type: "m", state: 0, warp: false, sensors: 3, gsm_lastconn: at(-2), gsm_rssi: -80, neighbours: [], soldtoparty_id: 1003, location_id: 3301 },
  ];
}

// Storage locations as stores write them: plain numbers, numbers with a separator, names, blanks and none.
const PICKING_LOCATIONS: (string | null)[] = ["B-2", "12-10", null, "A-1", "9", "", "10", "12-3", "a-1", "9-1", "B-10", "#3", "07-5", " 5", "Äpfel 2", "0x1A", "12-0x1F", "#12"];

/**
 * `count` transponders of the sold-to party with an order in the state "new", for the pick list: ids from
 * 20010000 on, the site's recipients and routes in turn, and mixed storage locations (an empty internal
 * location falls back to the storage area; every ninth record has no `internal_stock_id` member, so the pick
 * list leaves it out).
 */
export function openOrderFixtures(count: number, { soldToPartyId = 1001 } = {}): Json[] {
  const site = SOLD_TO_PARTIES.find((s) => s.id === soldToPartyId);
  if (!site) throw new Error(`no fixture sold-to party ${soldToPartyId}`);
  return Array.from({ length: count }, (_, i) => {
    const record = transponder(20010000 + i, i, site, "Masquel2", 0, "new");
    const material = record.material as Json;
    const location = PICKING_LOCATIONS[i % PICKING_LOCATIONS.length];
    material.internal_stock_storage_location = location === null ? null : i >= PICKING_LOCATIONS.length ? `${location}${location === "" ? "" : `-${i}`}` : location;
    material.storage_area = i % 5 === 0 ? null : `${(i % 4) + 1}-${i}`;
    if (i % 9 === 8) delete material.internal_stock_id;
    return structuredClone(record);
  });
}

/**
 * Three transponders of 1001 for the detail screen, with their order history, added to the live data by the
 * tests that need them (the site's own list stays as it is): a SefrinC without material (20000303), one whose
 * shop links are no web addresses (20000304) and a Yumbra with a confirmed order (20000305).
 */
export function addDetailFixtures(data: FixtureData): void {
  const [hofmann] = SOLD_TO_PARTIES;
  const bare = transponder(20000303, 3, hofmann, "SefrinC", 0, null);
  bare.material = null;
  bare.image = "";
  const oddShop = transponder(20000304, 4, hofmann, "Masquel2", 0, null);
  oddShop.shop = "shop.example.invalid/article/20000304";
  (oddShop.material as Json).shop = "ftp://shop.example.invalid/article/20000304";
  const confirmed = transponder(20000305, 5, hofmann, "Yumbra", 0, "confirmed");
  for (const record of [bare, oddShop, confirmed]) {
    data.transponders.push(structuredClone(record));
    data.orderHistory[String(record.id)] = historyFor(record);
  }
}

/** A fresh copy of the whole fixture data; the stand-in changes its copy as requests arrive. */
export function createFixtureData(): FixtureData {
  const transponders = buildTransponders();
  const orderHistory: FixtureData["orderHistory"] = {};
  for (const record of transponders) orderHistory[String(record.id)] = historyFor(record);
  return structuredClone({
    users: FIXTURE_USERS.map((u) => ({ ...u })),
    soldToParties: SOLD_TO_PARTIES,
    shipToParties: SHIP_TO_PARTIES,
    transponders,
    orderHistory,
    locations: buildLocations(),
    controllers: buildControllers(),
  });
}

/** Credentials of a fixture user by name, for tests and the development login. */
export function fixtureCredentials(name: string): { username: string; password: string; pin: string | null } {
  const user = FIXTURE_USERS.find((u) => u.name === name);
  if (!user) throw new Error(`no fixture user ${name}`);
  const first = user.pin[0];
  return { username: user.name, password: user.password, pin: user.pin.length === 1 && Number(first) === 0 ? null : String(first) };
}
