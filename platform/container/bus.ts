// Listeners of every open page, kept by the host so an event reaches pages in other web views.
import type { EventHandler, ListenOptions } from '../../widget/script/container.ts'

export interface Listener {
  pageId: number
  name: string
  handler: EventHandler
  options: ListenOptions
}

export class EventBus {
  private listeners: Listener[] = []

  on(pageId: number, name: string, handler: EventHandler, options: ListenOptions = {}): Listener {
    const found = this.listeners.find((l) => l.pageId === pageId && l.name === name && l.handler === handler)
    if (found) {
      found.options = options
      return found
    }
    const listener = { pageId, name, handler, options }
    this.listeners.push(listener)
    return listener
  }

  /** without a handler: every listener of that page for that name */
  off(pageId: number, name: string, handler?: EventHandler): void {
    this.listeners = this.listeners.filter(
      (l) => !(l.pageId === pageId && l.name === name && (!handler || l.handler === handler)),
    )
  }

  /** a closed page hears nothing more */
  dropPage(pageId: number): void {
    this.listeners = this.listeners.filter((l) => l.pageId !== pageId)
  }

  /** listeners for a name, optionally only those of some pages, in the order they were added */
  find(name: string, pageIds?: ReadonlySet<number>): Listener[] {
    return this.listeners.filter((l) => l.name === name && (!pageIds || pageIds.has(l.pageId)))
  }

  count(): number {
    return this.listeners.length
  }
}
