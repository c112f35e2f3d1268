// One line per request: method, path and status. Never bodies, queries or headers:
// they carry passwords and tokens.

const keep = 2000

export class RequestLog {
  lines: string[] = []

  constructor(private readonly print: ((line: string) => void) | null) {}

  request(method: string, url: string, status: number | string): void {
    this.write(`${method} ${url.split('?')[0]} ${status}`)
  }

  write(line: string): void {
    this.lines.push(line)
    if (this.lines.length > keep) this.lines.splice(0, this.lines.length - keep)
    this.print?.(line)
  }

  clear(): void {
    this.lines = []
  }
}
