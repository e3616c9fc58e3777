// The stored document of the save benchmarks: one user's local records, at a scale (1 is the bench size).
export function benchDocument(scale: number) {
  // One object, shared by reference between `currentSoldToParty` and each bookmark; its id 12 is
  // the party id that the transponders and history records carry too.
  const soldToParty = { id: 12, name: "North" };
  // Builds a new object per call, so `transponder(3)` in the history, the pick list and the
  // bookmarks is three equal copies, not one shared record.
  const transponder = (id: number) => ({ id, type: 1, _typeName: "Kalvo2", transponderstate: 0, soldtoparty_id: 12, material: { id: `M-${id}`, name: `Material ${id}` } });
  return {
    soldtoparty: { currentSoldToParty: soldToParty },
    user: { user: { user: { name: "ann", permissions: ["AUTHENTICATED"] }, soldtoparty: [] } },
    history: {
      items: Array.from({ length: 1000 * scale }, (_, i) => ({
        id: i, soldToPartyId: 12, action: "Quantity", transponder: transponder(i), timestamp: new Date(0).toUTCString(),
        body: { quantity: i }, method: "setTransponderQuantity", note: "", values: [{ id: "q", label: "Quantity", value: i }], cached: i % 10 === 0,
      })),
    },
    picklists: { items: Array.from({ length: 200 * scale }, (_, i) => ({ id: i, checknum: i, item: transponder(i), auto: true })), rowType: 1 },
    bookmarks: { items: Array.from({ length: 500 * scale }, (_, i) => ({ ...transponder(i), soldtoparty: soldToParty })) },
  };
}

/**
 * Repeats the multipliers of `benchDocument` by hand, so change both together: scale 2 reads 2000
 * / 400 / 1000.
 */
export const benchSizes = (scale: number) => `${1000 * scale} history events / ${200 * scale} pick-list entries / ${500 * scale} bookmarks`;
