// The plugin panel beside the phone: controls with which a person or a browser test chooses what
// the native plugins answer (a payment result, a scanned text, the clipboard's content).
import type { PanelSection, PanelValue, PluginPanel } from '../plugins/index.ts'
import { h } from './dom.ts'

/**
 * The element is what stands in the panel's body; the value is the one object given both to
 * plugins and to HostPanel.control.
 */
interface Control {
  element: HTMLElement
  value: PanelValue
}

class Section implements PanelSection {
  readonly element: HTMLElement
  private readonly body: HTMLElement
  private readonly logElement: HTMLElement
  /**
   * Buttons, choices and texts share these keys, so a key must be unique within its section:
   * asking for a choice under a text's key returns the text's value.
   */
  readonly controls = new Map<string, Control>()
  private readonly handlers = new Map<string, () => void>()

  constructor(
    readonly id: string,
    title: string,
  ) {
    this.body = h('div', { class: 'panel-body' })
    this.logElement = h('ol', { class: 'panel-log', 'data-testid': `panel-${id}-log` })
    this.element = h(
      'section',
      { class: 'panel-section', 'data-testid': `panel-${id}` },
      h('h3', { text: title }),
      this.body,
      this.logElement,
    )
  }

  button(key: string, label: string, onClick: () => void): void {
    // Stored before the early return, so a repeated call swaps the handler while the first element
    // and its label stay.
    this.handlers.set(key, onClick)
    if (this.controls.has(key)) return
    const element = h('button', {
      'data-testid': `panel-${this.id}-${key}`,
      text: label,
      // Looked up at the moment of the click; passing onClick itself would tie the button to the
      // first caller's handler.
      onClick: () => this.handlers.get(key)?.(),
    })
    this.body.append(element)
    // A button always reads as an empty string, and set ignores its argument and runs the current
    // handler.
    this.controls.set(key, { element, value: { value: '', set: () => this.handlers.get(key)?.() } })
  }

  choice(
    key: string,
    label: string,
    options: Array<string | [string, string]>,
    initial?: string,
  ): PanelValue {
    const found = this.controls.get(key)
    if (found) return found.value
    const select = h(
      'select',
      { 'data-testid': `panel-${this.id}-${key}` },
      ...options.map((option) => {
        const [value, text] = Array.isArray(option) ? option : [option, option]
        return h('option', { value, text })
      }),
    ) as HTMLSelectElement
    // Without an initial the browser picks the first option; an initial that matches no option
    // leaves nothing selected.
    if (initial !== undefined) select.value = initial
    return this.add(key, label, select, {
      // A getter, so whoever keeps this object reads what is selected now, not what was selected
      // when it was made.
      get value() {
        return select.value
      },
      set: (value: string) => void (select.value = value),
    })
  }

  text(key: string, label: string, initial = ''): PanelValue {
    const found = this.controls.get(key)
    if (found) return found.value
    const input = h('input', { 'data-testid': `panel-${this.id}-${key}`, value: initial }) as HTMLInputElement
    input.value = initial
    return this.add(key, label, input, {
      get value() {
        return input.value
      },
      set: (value: string) => void (input.value = value),
    })
  }

  log(line: string): void {
    this.logElement.append(h('li', { text: line }))
    // Keeps the newest 20 lines: the 21st pushes out the oldest.
    while (this.logElement.childElementCount > 20) this.logElement.firstElementChild?.remove()
  }

  private add(key: string, label: string, control: HTMLElement, value: PanelValue): PanelValue {
    const element = h('label', { class: 'panel-control' }, h('span', { text: label }), control)
    this.body.append(element)
    this.controls.set(key, { element, value })
    return value
  }
}

export class HostPanel implements PluginPanel {
  private readonly sections = new Map<string, Section>()

  constructor(private readonly root: HTMLElement) {}

  section(id: string, title: string): PanelSection {
    let found = this.sections.get(id)
    // Sections are matched by id alone, so a later call with another title still gets the first
    // section under its first title.
    if (!found) {
      found = new Section(id, title)
      this.sections.set(id, found)
      this.root.append(found.element)
    }
    return found
  }

  /** for the test API: read a control's value, or set it (a button is pressed) */
  control(sectionId: string, key: string, value?: string): string | undefined {
    const control = this.sections.get(sectionId)?.controls.get(key)
    if (!control) return undefined
    if (value !== undefined) control.value.set(value)
    // Read after the set, so the answer is what the control really holds: a select given a value
    // it has no option for answers with an empty string.
    return control.value.value
  }
}
