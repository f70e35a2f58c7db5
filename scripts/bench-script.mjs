// Runs one bench/browser script (TypeScript) in Node through Vite's module runner: node scripts/bench-script.mjs <file>
const file = process.argv[2];
if (!file) {
  console.error('usage: node scripts/bench-script.mjs bench/browser/<script>.ts');
  process.exit(2);
}
const { runnerImport } = await import('vite');
await runnerImport(file.startsWith('.') || file.startsWith('/') ? file : `./${file}`);
