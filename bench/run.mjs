// `npm run bench`: runs every bench/*.bench.mjs and prints one table of figures. Nothing here passes or fails.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = fs
  .readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

/** @type {{ figure: string, value: number | string, unit: string, on: string }[]} */
const rows = [];
for (const file of files) {
  process.stderr.write(`running ${file} …\n`);
  const { default: run } = await import(pathToFileURL(path.join(benchDir, file)).href);
  try {
    rows.push(...(await run()));
  } catch (error) {
    rows.push({ figure: file, value: 'failed', unit: '', on: String(error) });
  }
}

const header = ['figure', 'value', 'unit', 'measured on'];
const table = [header, ...rows.map((row) => [row.figure, String(row.value), row.unit, row.on])];
const widths = header.map((_, column) => Math.max(...table.map((line) => line[column].length)));
for (const [index, line] of table.entries()) {
  console.log(line.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
}
