/*
 * Pins the exact HTML of the delivery report, its escaping, and the mailto link that carries it to
 * the mail program. Small builders make the results and the markup expected for each. The last
 * test swaps the dialog and linking services for fakes, so opening a mail and a refused link can
 * be observed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createFakeDialogs, setDialogs, browserDialogs } from "../platform/dialogs";
import { createBrowserLinking, createFakeLinking, setLinking } from "../platform/linking";
import { buildReport, encodeMailText, mailLink, rewriteResultMessage, sendEmailWithHTMLContent, shareReport } from "./deliveryReport";

const LABELS: Record<string, string> = {
  error_list: "Faulty",
  success_list: "Successfully",
  device_number: "Sensor number",
  customer_material_number: "Customer material no.",
  supplier_material_number: "Supplier material no.",
  delivery_list: "Delivery",
};
/**
 * An unlisted key comes back as itself.
 */
const t = (key: string) => LABELS[key] ?? key;

const result = (deviceId: number, message: string, recipient = "Lager Nord") => ({
  deviceId,
  message,
  item: { id: deviceId, recipient_name: recipient, material: { id: `S-${deviceId}`, foreign_id: `C-${deviceId}` } },
});

/**
 * Tabs and line breaks are part of the expected text, since the report is compared as a whole
 * string.
 */
const block = (id: number, message: string) =>
  `Sensor number: ${id}<br/>Customer material no.: C-${id}<br/>Supplier material no.: S-${id}<br/>` +
  `\n\t\t<br/><span>${message}</span><br/><br/>--<br/><br/>\n\t`;

// The fakes are set for the whole module, so they would stay in place for later tests without
// this.
afterEach(() => {
  setDialogs(browserDialogs);
  setLinking(createBrowserLinking());
});

describe("the report", () => {
  it("writes two errors as the heading, two blocks and the end of the body", () => {
    const html = buildReport([result(1, "late"), result(2, "gone")], [], t);
    // The closing tag follows the error section, so it appears here even though there are no
    // successes.
    expect(html).toBe(`<h3 style="color: #E63A1B;">Faulty</h3>` + block(1, "late") + block(2, "gone") + "</body>");
  });

  it("writes one success as its heading and one block, without the end of the body", () => {
    expect(buildReport(undefined, [result(3, "done")], t)).toBe(`<h3 style="color: #58595b;">Successfully</h3>` + block(3, "done"));
    expect(buildReport(null, null, t)).toBe("");
  });

  it("names the goods recipient in the first order-position phrase only", () => {
    const rewritten = rewriteResultMessage(result(4, "Order position of device 815; Order position of device 816"));
    expect(rewritten).toBe('Order position from goods recipient "Lager Nord" of device 815; Order position of device 816');
    // The phrase is matched with its exact case, so a lower-case one stays as it was.
    expect(rewriteResultMessage(result(4, "order position of device 1"))).toBe("order position of device 1");
    // The quotation marks put around the recipient are escaped too, because escaping runs after
    // the rewriting.
    expect(buildReport([result(815, "Order position of device 815")], [], t)).toContain(
      "<span>Order position from goods recipient &quot;Lager Nord&quot; of device 815</span>",
    );
  });

  it("escapes every value and label and writes absent values as empty text", () => {
    const hostile = {
      deviceId: 5,
      message: `Order position of device <a href="http://x">5</a> & 'more'`,
      item: { id: 5, recipient_name: "<b>Nord</b>", material: { foreign_id: "<img src=x>" } },
    };
    // The second result has neither item nor message nor number, so each of its values must be
    // written as empty text.
    const html = buildReport([hostile, { deviceId: undefined as never }], [], (key) => (key === "error_list" ? "Fehler <i>" : t(key)));
    // The report's own h3, span and br tags do not match this pattern; only tags brought in by a
    // value or label would.
    expect(html).not.toMatch(/<(a|b|i|img)[ >]/);
    expect(html).toContain("Fehler &lt;i&gt;");
    expect(html).toContain("Customer material no.: &lt;img src=x&gt;<br/>Supplier material no.: <br/>");
    expect(html).toContain(
      "Order position from goods recipient &quot;&lt;b&gt;Nord&lt;/b&gt;&quot; of device &lt;a href=&quot;http://x&quot;&gt;5&lt;/a&gt; &amp; &#39;more&#39;",
    );
    expect(html).toContain("Sensor number: <br/>");
    expect(html).not.toContain("undefined");
  });
});

describe("the mail link", () => {
  it("decodes back to the subject and the report", () => {
    const subject = "Lieferung Süd & Nord";
    const html = buildReport([result(7, "Grüße & <mehr> Öl")], [], t);
    const link = mailLink(subject, html);
    // Neither group may contain a bare ampersand, so the one in the subject has to arrive as %26
    // or the body would be cut off from its place.
    const match = /^mailto:\?subject=([^&]*)&body=([^&]*)$/.exec(link);
    expect(match).not.toBeNull();
    expect(decodeURIComponent(match![1])).toBe(subject);
    expect(decodeURIComponent(match![2])).toBe(html);
    expect(encodeMailText("a b&c")).toBe("a%20b%26c");
    expect(encodeMailText("-_.!~*'()Az09")).toBe("-_.!~*'()Az09");
  });

  it("replaces lone surrogates so the link can always be built", () => {
    // encodeURIComponent throws on half a surrogate pair. Each lone half becomes U+FFFD, whose
    // UTF-8 bytes are EF BF BD.
    expect(encodeMailText("a\uD800b\uDC00")).toBe("a%EF%BF%BDb%EF%BF%BD");
    // A complete pair is one character and must pass through unreplaced, as four bytes.
    expect(encodeMailText("\uD83D\uDE00")).toBe("%F0%9F%98%80");
  });

  it("opens the link with the report's subject, and alerts when the link is refused", async () => {
    const linking = createFakeLinking();
    const dialogs = createFakeDialogs();
    setLinking(linking);
    setDialogs(dialogs);
    shareReport([], [result(1, "ok")], t);
    // shareReport returns no promise to wait for, so the test yields one microtask turn before it
    // looks at the opened links.
    await Promise.resolve();
    expect(linking.opened).toHaveLength(1);
    expect(linking.opened[0]).toMatch(/^mailto:\?subject=Delivery&body=%3Ch3/);

    linking.failOpen = true;
    // Called directly because its promise can be awaited: it settles after the alert is raised,
    // and the refusal itself does not reject it.
    await sendEmailWithHTMLContent("Delivery", "x");
    expect(dialogs.calls).toEqual([expect.objectContaining({ kind: "alert", title: "Error sending email", message: expect.stringContaining("did not open") })]);
  });
});
