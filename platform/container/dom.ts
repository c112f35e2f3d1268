// A tiny element builder for the host's own UI.
type Props = Record<string, string | number | boolean | undefined | ((event: Event) => void)>

export function h(
  tag: string,
  props: Props = {},
  ...children: Array<Node | string | null | undefined>
): HTMLElement {
  const element = document.createElement(tag)
  for (const [key, value] of Object.entries(props)) {
    // Skipping `false` matters for boolean attributes, which count as set whatever their value;
    // `true` becomes an empty attribute.
    if (value === undefined || value === false) continue
    // `onClick` becomes `click`: the leading `on` is dropped and the rest lowercased.
    if (typeof value === 'function') element.addEventListener(key.replace(/^on/, '').toLowerCase(), value)
    else if (key === 'class') element.className = String(value)
    else if (key === 'text') element.textContent = String(value)
    else if (key === 'style') element.style.cssText = String(value)
    else element.setAttribute(key, value === true ? '' : String(value))
  }
  // Strings are appended as text nodes, so markup in them is not parsed.
  for (const child of children) if (child !== null && child !== undefined) element.append(child)
  return element
}
