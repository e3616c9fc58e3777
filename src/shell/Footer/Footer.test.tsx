/*
 * Renders the store-bound footer with a chosen tab and sold-to party, then checks when it is
 * drawn, which tab is highlighted and what each press asks the router to open.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { recordSceneOpenings } from "../../testing/sceneOpenings";
import { testStore } from "../../testing/testStore";
import Footer, { FOOTER_TABS, TAB_BARCODE, TAB_CONTROLLER, TAB_LOCATION } from "./Footer";

const opened = recordSceneOpenings();

/**
 * Passing null really means no party, because a default parameter replaces only undefined.
 */
function mount(selected: string | undefined, soldToParty: { id: number; name: string } | null = { id: 7, name: "Plant North" }) {
  render(
    <Provider store={testStore({ soldToParty })}>
      <Footer selected={selected} />
    </Provider>,
  );
}

const highlighted = () => FOOTER_TABS.filter((tab) => screen.queryByTestId(`${tab.testID}_highlight`)).map((tab) => tab.testID);

describe("Footer", () => {
  it("is not drawn without a current sold-to party", () => {
    mount(TAB_BARCODE, null);
    expect(screen.queryByTestId("footer")).toBeNull();
  });

  it.each([
    [TAB_BARCODE, ["navigation_scanner"]],
    [TAB_LOCATION, ["navigation_monitoring"]],
    [TAB_CONTROLLER, []],
    [undefined, []],
  ])("selected %s highlights %j", (selected, tabs) => {
    // A highlight needs a tab whose value equals `selected`. The controller value belongs to no
    // tab, so it gives the same empty result as undefined.
    mount(selected);
    expect(highlighted()).toEqual(tabs);
  });

  it("each tab opens its scene, also the one already shown", () => {
    mount(TAB_BARCODE);
    for (const tab of FOOTER_TABS) fireEvent.click(screen.getByTestId(tab.testID));
    // Tabs with `reset: false` are opened with the scene key alone, so their entries hold no
    // second element.
    expect(opened).toEqual([
      ["Scanner", { type: "reset" }],
      ["LabelScanner", { type: "reset" }],
      ["TransponderListType"],
      ["PickList"],
      ["Entry", { type: "reset" }],
    ]);
  });
});
