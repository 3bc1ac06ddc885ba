import { benchDetails } from '/work/main/bench/details'
void benchDetails().then((figures) => { for (const f of figures) console.log(f.name, ' ', f.value); process.exit(0) })
