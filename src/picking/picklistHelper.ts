// The picking services the pick list and the delivery list share: the storage-location sorts, the
// re-validation of the stored pick list, the e-mailed report and the pool their lookups go through.
export { checkForSorting, sortForDelivery, sortForPicklist } from "./storageLocationSort";
export { clearStatusChangedDevices } from "./revalidation";
export { rewriteResultMessage, shareReport } from "./deliveryReport";
export { transponderLookupPool } from "./lookupPool";
