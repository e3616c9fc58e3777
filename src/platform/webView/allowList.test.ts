import { describe, expect, it } from "vitest";
import { checkPageOf, checkPageUri, helpPageUri, pageKind, type AllowList } from "./allowList";

const allowList: AllowList = {
  appFolder: "https://app.example.com/field/",
  helpFolder: "https://app.example.com/field/Web.bundle/",
  checkPage: checkPageOf("https://service.example.com/check/signup.html?lang=de", "site-key"),
};

describe("web view allow-list", () => {
  it.each([
    ["https://app.example.com/field/Web.bundle/index.html#/picklist", "help"],
    ["Web.bundle/index.html#/home", "help"],
    ["https://app.example.com/field/Web.bundle/img/a.png", "help"],
    ["https://service.example.com/check/signup.html", "check"],
    ["https://service.example.com/check/signup.html?render=site-key#x", "check"],
  ])("allows %s as a %s page", (url, kind) => {
    expect(pageKind(url, allowList)).toBe(kind);
  });

  it.each([
    "https://app.example.com/field/index.html",
    "https://app.example.com/field/Web.bundle",
    "https://app.example.com/field/Web.bundle.evil/index.html",
    "https://app.example.com/field/Web.bundle/../index.html",
    "https://app.example.com/field/Web.bundle/%2e%2e/index.html",
    "https://app.example.com/field/Web.bundle/..%2Findex.html",
    "http://app.example.com/field/Web.bundle/index.html",
    "https://app.example.com:8443/field/Web.bundle/index.html",
    "https://user:pw@app.example.com/field/Web.bundle/index.html",
    "https://evil.example.com/field/Web.bundle/index.html",
    "https://service.example.com/check/other.html",
    "https://service.example.com/check/signup.html/../other.html",
    "javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "about:blank",
    "",
  ])("refuses %s", (url) => {
    expect(pageKind(url, allowList)).toBeNull();
  });

  it.each([
    ["", null],
    ["http://service.example.com/check.html", null],
    ["ftp://service.example.com/check.html", null],
    ["not a url", null],
    ["http://127.0.0.1:4000/check.html", "http://127.0.0.1:4000"],
    ["http://localhost:4000/check.html", "http://localhost:4000"],
    ["https://service.example.com/check.html", "https://service.example.com"],
  ])("takes the check page setting %j with the origin %s", (url, origin) => {
    expect(checkPageOf(url, "key")?.origin ?? null).toBe(origin);
  });

  it("builds help topics inside the index page and the check page with its parameters", () => {
    expect(helpPageUri("#/picklist", allowList)).toBe("https://app.example.com/field/Web.bundle/index.html#/picklist");
    expect(helpPageUri("/../../index.html", allowList)).toBe("https://app.example.com/field/Web.bundle/index.html#/../../index.html");
    expect(checkPageUri({ render: "site key&x" }, allowList)).toBe("https://service.example.com/check/signup.html?lang=de&render=site+key%26x");
    expect(checkPageUri({}, { ...allowList, checkPage: null })).toBeNull();
  });
});
