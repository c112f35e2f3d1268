// Every `.vue` file under widget/html is a page; its HTML entry is generated beside it,
// so widget/html/store/search_win.vue ships as html/store/search_win.html.
import { readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, sep, posix } from 'node:path'

/**
 * Folder names passed over at any depth: components in them get no entry, and HTML in them is not
 * deleted.
 */
const skip = new Set(['static', 'components'])

/**
 * Collects both kinds in one pass: the .vue files to write entries for and the .html files to
 * clear first.
 */
function walk(dir: string, found: string[]): void {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) {
      if (!skip.has(entry)) walk(path, found)
    } else if (entry.endsWith('.vue') || entry.endsWith('.html')) {
      found.push(path)
    }
  }
}

export function pageEntryHtml(title: string, scriptDir: string, vueFile: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no" />
    <title>${title}</title>
  </head>
  <body>
    <div id="page"></div>
    <script type="module">
      import { mountPage } from '${scriptDir}/page.ts'
      import Page from './${vueFile}'
      mountPage(Page)
    </script>
  </body>
</html>
`
}

/** Writes the HTML entries and answers every page entry of the package, main window first. */
export function writePageEntries(widgetRoot: string): string[] {
  // Any .html the walk finds below this folder is deleted on each run, so nothing written by hand
  // can be kept there.
  const htmlRoot = join(widgetRoot, 'html')
  const files: string[] = []
  walk(htmlRoot, files)
  // Clearing first keeps a renamed or removed component from leaving its old page behind.
  for (const file of files) if (file.endsWith('.html')) rmSync(file)
  // The main window's page lies outside html, so it is listed but neither deleted nor generated.
  const entries = [join(widgetRoot, 'index.html')]
  // Sorted, so the entry order does not depend on the directory listing.
  for (const file of files.filter((f) => f.endsWith('.vue')).sort()) {
    const name = file.slice(file.lastIndexOf(sep) + 1, -'.vue'.length)
    const dir = file.slice(0, file.lastIndexOf(sep))
    // For html/store/search_win.vue this gives ../../script. Import paths need forward slashes,
    // whatever separator the platform uses.
    const scriptDir = relative(dir, join(widgetRoot, 'script')).split(sep).join(posix.sep)
    const html = file.slice(0, -'.vue'.length) + '.html'
    writeFileSync(html, pageEntryHtml(name, scriptDir, `${name}.vue`))
    entries.push(html)
  }
  return entries
}
