// Entry of the app. The root of scenes registers itself here once it exists; until then a plain page.
const root = document.getElementById("root");
if (root) root.textContent = "VEQ";
