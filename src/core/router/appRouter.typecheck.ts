// Checked by the typecheck, never run: the router must refuse at compile time what a scene's screen does not
// take. Every `@ts-expect-error` below fails the typecheck once the line it marks is accepted.
import type BleDevice from "../ble/BleDevice";
import type { SceneRouter } from "./sceneRouter";
import type { SceneKey, SceneScreenProps } from "./sceneTable";

declare const router: SceneRouter;
declare const transponder: { id: number };
declare const device: BleDevice;

export function scenePropertiesAreChecked(): void {
  router.push("TransponderDetails", { transponderID: "20000104" });
  router.push("TransponderDetails", { transponderID: 20000104, orderLink: "https://x/i/d/20000104/", orderType: "qr" });
  // @ts-expect-error the detail screen needs its transponder id
  router.push("TransponderDetails");
  // @ts-expect-error an id is text or a number
  router.push("TransponderDetails", { transponderID: true });
  // @ts-expect-error a property the detail screen does not take
  router.push("TransponderDetails", { transponderID: "1", transponder });

  router.push("MutationQuantity", { transponder });
  // @ts-expect-error a change screen needs its transponder
  router.push("MutationLabel", {});
  // @ts-expect-error the change screens take the record, not its id
  router.push("MutationRemove", { transponderID: "1" });

  router.open("TransponderListType", { type: "reset", searchString: "42" });
  router.open("PickList", { searchString: "42" });
  router.open("DeliveryList", { parentFilter: "North" });
  // @ts-expect-error the delivery list is filtered by route, not searched
  router.open("DeliveryList", { searchString: "42" });
  // @ts-expect-error a search text is text
  router.open("TransponderListState", { searchString: 42 });

  router.open("Login");
  router.open("Entry", { type: "reset", showNavigation: false });
  router.open("DebuggingBluetooth", { detailedDevice: { device } });
  // @ts-expect-error a scene without properties takes none
  router.open("Login", { searchString: "42" });
  // @ts-expect-error the only type a caller may force is the reset
  router.open("Login", { type: "push" });
  // @ts-expect-error a key outside the table
  router.open("Nowhere");
}

export function screensGetTheirPropertiesAndName(props: SceneScreenProps<"TransponderDetails">): SceneKey {
  const id: string | number = props.transponderID;
  const link: string | undefined = props.orderLink;
  void id;
  void link;
  // @ts-expect-error the detail screen's props carry no transponder record
  void props.transponder;
  const name: "TransponderDetails" = props.name;
  return name;
}
