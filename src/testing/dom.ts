// Reading what the page draws, in jsdom.

/** A colour as the page writes it in an element's style, for comparing with a theme value. */
export function cssColor(color: string): string {
  const probe = document.createElement("div");
  probe.style.color = color;
  return probe.style.color;
}
