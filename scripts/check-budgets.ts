// Run after `npm run build`: fails when the first screen or a page chunk is over its gzip budget,
// or when a heavy library has reached the first screen.
import { resolve } from 'node:path'
import { bundleReportPath } from './bundle-report.ts'
import { BUDGET, measure, overBudget, readReport } from './budgets.ts'

const root = resolve(import.meta.dirname, '..')
const outDir = resolve(root, process.argv[2] ?? 'dist')
const sizes = measure(readReport(bundleReportPath(root, outDir)))
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

console.log(
  `first screen: JS ${kb(sizes.firstScreen.js)} (budget ${kb(BUDGET.firstScreenJs)}), CSS ${kb(sizes.firstScreen.css)} gzip`,
)
const largest = sizes.pages[0]
if (largest)
  console.log(`largest page chunk: ${largest.facade} ${kb(largest.gzip)} (budget ${kb(BUDGET.pageChunk)})`)
const over = overBudget(sizes)
for (const line of over) console.error(`over budget: ${line}`)
process.exit(over.length ? 1 : 0)
