// The help pages never leave their folder: a link that leads anywhere else does nothing here. The topic's
// heading also becomes the page title, so a screen reader announces where the reader is.
(function () {
  "use strict";
  var folder = new URL("./", location.href).href;

  function leadsOutside(link) {
    var href = link.href;
    if (typeof href !== "string" || href === "") return false;
    if (link.target && link.target !== "_self") return true;
    return href.indexOf(folder) !== 0;
  }

  function guard(event) {
    var node = event.target;
    var link = node && node.closest ? node.closest("a[href]") : null;
    if (link && leadsOutside(link)) event.preventDefault();
  }

  document.addEventListener("click", guard, true);
  document.addEventListener("auxclick", guard, true);

  function shownSection() {
    var id = "";
    try {
      id = decodeURIComponent(location.hash.slice(1));
    } catch (error) {
      id = "";
    }
    var named = id ? document.getElementById(id) : null;
    if (named && named.parentElement && named.parentElement.tagName === "MAIN") return named;
    return document.querySelector("main > section.contents");
  }

  function showTitle() {
    var shown = shownSection();
    var heading = shown && shown.querySelector("h1");
    document.title = heading ? heading.textContent + " – Help" : "Help";
  }

  window.addEventListener("hashchange", showTitle);
  showTitle();
})();
