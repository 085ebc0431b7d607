// The lookup behind every drawn text, on the real catalogs: against a bare
// Map.get (the floor) and against i18next's `t` over the same catalog.
// Each case runs in rounds alternating with the floor, and the ratio is the
// median of the per-round ratios, so that load from elsewhere cancels out.
import { createInstance } from 'i18next';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { setLang, t } from '../i18n';
import en from '../i18n/catalogs/en';
import es from '../i18n/catalogs/es';
import hi from '../i18n/catalogs/hi';
import ru from '../i18n/catalogs/ru';
import { CACHE_LIMIT, createTranslator, normalise } from '../i18n/engine';

const catalogs = { en, es, ru, hi };
const ROUNDS = 11;
const CALLS = 400000; // calls in one timed round
let sink = 0;
// Printed at the end in one piece: Jest frames every console.log call.
const out: string[] = [];
const print = (line: string) => out.push(line);

type Op = (text: string) => unknown;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const average = (texts: string[]) => Math.round(texts.reduce((sum, text) => sum + text.length, 0) / texts.length);

/** Nanoseconds a call of `op`, over `inputs` until about `calls` calls. */
function timeRound(inputs: string[], op: Op, calls = CALLS): number {
  const reps = Math.max(1, Math.round(calls / inputs.length));
  const start = process.hrtime.bigint();
  for (let r = 0; r < reps; r++) {
    for (let i = 0; i < inputs.length; i++) {
      const result = op(inputs[i]);
      sink += typeof result === 'string' ? result.length : 0;
    }
  }
  return Number(process.hrtime.bigint() - start) / (reps * inputs.length);
}

type Case = { inputs: string[]; op: Op; calls?: number; before?: () => void };

/** The case and its floor in alternating rounds, after a warm-up of both: medians of the times and of the ratios. */
function compare(subject: Case, floor: Case) {
  const run = (c: Case) => {
    c.before?.();
    return timeRound(c.inputs, c.op, c.calls);
  };
  run(subject);
  run(floor);
  const times: number[] = [];
  const floors: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const own = run(subject);
    const base = run(floor);
    times.push(own);
    floors.push(base);
    ratios.push(own / base);
  }
  return { ns: median(times), floor: median(floors), ratio: median(ratios) };
}

/** A bare Map.get over `inputs`, each a normalised key, to what `t` gives for it. */
function floorOf(inputs: string[]): Case {
  const map = new Map(inputs.map((text) => [text, t(text)]));
  return { inputs, op: (text) => map.get(text) };
}

function gcNow(): (() => void) | undefined {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  try {
    setFlagsFromString('--expose-gc');
    return runInNewContext('gc') as () => void;
  } catch {
    return undefined;
  }
}

// Distinct words without digits, so that each text is a masked text of its own.
const word = (i: number) => `q${String(i).replace(/\d/g, (d) => 'bcdfghjklm'[Number(d)])}`;

const keys = Object.keys(en).map(normalise);
// Keys that the substring engine can find, short enough for two in a sentence under the scan limit.
const indexable = keys.filter((k) => k.length >= 8 && k.length <= 200 && /^[A-Za-zÀ-ÿ]/.test(k) && !/[0-9]|\{n\}/.test(k));
const sentence = (i: number) => `${indexable[i % indexable.length]} ${word(i)} ${indexable[(i * 7 + 3) % indexable.length]}`;
// The same number of texts in every case, so that each meets the memory alike.
const SIZE = 500;
const exactInputs = keys.slice(0, SIZE);
const numberInputs = keys.filter((k) => k.includes('{n}')).map((k, i) => k.replace(/\{n\}/g, () => String(7 + i)));
const subInputs = Array.from({ length: SIZE }, (_, i) => sentence(i));
const withNumberInputs = subInputs.map((s, i) => `${s} ${i}`);
const missInputs = Array.from({ length: SIZE }, (_, i) => `Nada ${word(i)} conhecido aqui`);

function row(name: string, r: { ns: number; ratio: number }, own?: { ratio: number }, extra = '') {
  const versusOwn = own ? `${own.ratio.toFixed(2).padStart(6)}× its own floor` : ''.padStart(22);
  print(`${name.padEnd(38)} ${r.ns.toFixed(1).padStart(8)} ns ${r.ratio.toFixed(2).padStart(7)}× floor ${versusOwn}  ${extra}`);
}

test('i18n lookup', () => {
  setLang('en');
  const i18n = createInstance();
  void i18n.init({
    lng: 'en',
    resources: { en: { translation: en } },
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    interpolation: { escapeValue: false },
  });

  const floor = floorOf(exactInputs);
  const exact = compare({ inputs: exactInputs, op: t }, floor);
  const viaI18next = compare({ inputs: exactInputs, op: (k) => i18n.t(k), calls: CALLS / 50 }, { inputs: exactInputs, op: t });
  const numbers = compare({ inputs: numberInputs, op: t, calls: CALLS / 20 }, floor);
  const numbersOwn = compare({ inputs: numberInputs, op: t, calls: CALLS / 20 }, floorOf(numberInputs));
  // Cold: the caches are emptied before each round, so every text is scanned and stored.
  const emptyCaches = () => {
    setLang('pt');
    setLang('en');
    t(exactInputs[0]);
  };
  const cold = compare({ inputs: subInputs, op: t, calls: SIZE, before: emptyCaches }, floor);
  subInputs.forEach((s) => t(s));
  const cached = compare({ inputs: subInputs, op: t }, floor);
  const cachedOwn = compare({ inputs: subInputs, op: t }, floorOf(subInputs));
  withNumberInputs.forEach((s) => t(s));
  const withNumber = compare({ inputs: withNumberInputs, op: t, calls: CALLS / 20 }, floor);
  const withNumberOwn = compare({ inputs: withNumberInputs, op: t, calls: CALLS / 20 }, floorOf(withNumberInputs));
  const miss = compare({ inputs: missInputs, op: t }, floor);
  const missI18next = compare({ inputs: missInputs, op: (k) => i18n.t(k), calls: CALLS / 50 }, { inputs: missInputs, op: t });

  print(`\nen: ${keys.length} keys; ${SIZE} texts a case; ${ROUNDS} rounds, each followed by a round of its floor`);
  print('times: medians of the rounds; ratios: medians of the ratio of each round to the floor round after it');
  print(`floor: Map.get on ${SIZE} normalised keys of the catalog, ${exact.floor.toFixed(1)} ns`);
  print(`its own floor: Map.get on the case's own texts as keys (the sentences have ${average(subInputs)} characters on average)\n`);
  row('exact hit', exact, undefined, `i18next ${(exact.ns * viaI18next.ratio).toFixed(0)} ns: ${viaI18next.ratio.toFixed(1)}× slower`);
  row('number-placeholder hit', numbers, numbersOwn, `${numberInputs.length} texts`);
  row('substring hit, cold (scan and store)', cold);
  row('substring hit, cached', cached, cachedOwn);
  row('substring hit, cached, with a number', withNumber, withNumberOwn);
  row('miss (cached as no match)', miss, undefined, `i18next ${missI18next.ratio.toFixed(1)}× slower`);
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  print(
    `\ntargets: exact ≤ 3× floor ${verdict(exact.ratio <= 3)}; exact ≥ 5× faster than i18next ${verdict(viaI18next.ratio >= 5)}; ` +
      `cached substring ≤ 3× floor ${verdict(cached.ratio <= 3)} (≤ 3× its own floor ${verdict(cachedOwn.ratio <= 3)})`,
  );

  print('\nensure (index build), per language:');
  const engine = createTranslator(catalogs);
  for (const lang of Object.keys(catalogs)) {
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      engine.reset();
      const start = process.hrtime.bigint();
      engine.ensure(lang);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    print(`  ${lang}: ${median(times).toFixed(2)} ms for ${Object.keys(catalogs[lang as keyof typeof catalogs]).length} keys`);
  }

  const gc = gcNow();
  const heap = () => {
    gc?.();
    gc?.();
    return process.memoryUsage().heapUsed;
  };
  const deltas: number[] = [];
  let sample = '';
  for (let run = 0; run < 5; run++) {
    engine.reset();
    engine.ensure('en');
    const before = heap();
    // Texts made here and dropped, as drawn texts are: the cache keeps its own references.
    for (let i = 0; engine.cacheSize() < CACHE_LIMIT; i++) {
      const text = sentence(i + run * CACHE_LIMIT);
      if (i === 0) sample = text;
      engine.t(text, 'en');
    }
    deltas.push(heap() - before);
  }
  const bytes = median(deltas);
  print(
    `\nfull substring cache (${CACHE_LIMIT} entries of sentences like the above, ${sample.length} characters the first): ` +
      `${(bytes / 1048576).toFixed(1)} MB, ${Math.round(bytes / CACHE_LIMIT)} bytes an entry ` +
      `(median of ${deltas.length} fills${gc ? ', collected before each reading' : ', without a forced collection'})`,
  );
  print(`(checksum ${sink % 10})`);
  console.log(out.join('\n'));
  setLang('pt');
});
