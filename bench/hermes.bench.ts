// The build stage (HTML text to what a renderer takes) of ours and of the comparison renderer,
// bundled by Metro with the phone bundle's transforms and run under the Hermes VM (no JIT, as on
// a phone) and under Node. Run: npx tsx bench/hermes.bench.ts
// BENCH_PROFILE=ours (or baseline) also prints a sampling profile of that side under Hermes.
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureBaseline, HERMES } from './baseline';
import { digestMatches, fullCorpusDigest } from './corpusDigest';
import { report } from './measure';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = 7;

interface Result {
  oursMs: number;
  baselineMs: number;
  texts: number;
  chars: number;
  digest: string;
}

function bundle(out: string): void {
  const r = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      path.join('bench', 'hermes', 'buildStage.ts'),
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      out,
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (r.status !== 0) throw new Error('bench: bundling the build stage failed');
}

// The VM on the registry (hermes-engine-cli 0.12) predates class support, which the phones'
// Hermes has, so the phone bundle keeps its classes. For this VM alone they are compiled down,
// on both sides alike; everything else stays as the phone bundle has it.
function forOldHermes(code: string): string {
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: false,
    // Fields as plain assignments and no call checks: nearer to what native classes cost than
    // defineProperty calls would be.
    assumptions: { setPublicClassFields: true, noClassCalls: true },
    plugins: [
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-classes',
    ],
  });
  if (!out?.code) throw new Error('bench: lowering the bundle failed');
  return out.code;
}

function lastJsonLine(text: string): string {
  const lines = text.trim().split('\n');
  return lines[lines.length - 1];
}

/** A timed run is well under a minute; a profiled one writes a large trace on top. */
const RUN_LIMIT_MS = 5 * 60 * 1000;

function run(command: string, args: string[]): { stdout: string; stderr: string } {
  // A VM that does not end (the registry's Hermes has hung once after a profiled run) is killed,
  // so the bench ends by itself.
  const r = spawnSync(command, args, {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    timeout: RUN_LIMIT_MS,
    killSignal: 'SIGKILL',
  });
  if (r.error) throw new Error(`bench: ${command} did not end: ${r.error.message}`);
  if (r.status !== 0) throw new Error(`bench: ${command} failed: ${r.stderr.slice(-2000)}`);
  return { stdout: r.stdout, stderr: r.stderr };
}

interface Frame {
  name: string;
  funcLine?: string;
  parent?: number | string;
}

// Hermes names a frame by where in the function it was; a profile counts whole functions.
const functionOf = ({ name, funcLine }: Frame) =>
  funcLine === undefined ? name : `${name.replace(/\(.*:\d+:\d+\)$/, '')}(line ${funcLine})`;

/** Self and inclusive shares per function from a Hermes sampling profile (Chrome trace). */
function printProfile(trace: string, top = 30): void {
  const { samples, stackFrames } = JSON.parse(trace) as {
    samples: { sf: number | string }[];
    stackFrames: Record<string, Frame>;
  };
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  for (const s of samples) {
    let id: string | undefined = String(s.sf);
    const leaf = stackFrames[id];
    if (leaf) self.set(functionOf(leaf), (self.get(functionOf(leaf)) ?? 0) + 1);
    const seen = new Set<string>();
    for (let depth = 0; id !== undefined && stackFrames[id] && depth < 1000; depth++) {
      const frame: Frame = stackFrames[id];
      const name = functionOf(frame);
      const { parent } = frame;
      if (!seen.has(name)) {
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + 1);
      }
      id = parent === undefined ? undefined : String(parent);
    }
  }
  const show = (title: string, counts: Map<string, number>) => {
    console.log(`  ${title}:`);
    [...counts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .forEach(([name, n]) =>
        console.log(`    ${((100 * n) / samples.length).toFixed(1).padStart(5)}% ${name}`),
      );
  };
  console.log(`Hermes profile, ${samples.length} samples`);
  show('self', self);
  show('inclusive', inclusive);
}

function main(): void {
  if (!ensureBaseline()) return;
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-hermes-'));
  const profile = process.env.BENCH_PROFILE;
  try {
    const phone = path.join(dir, 'phone.js');
    bundle(phone);
    const old = path.join(dir, 'hermes.js');
    const code = forOldHermes(readFileSync(phone, 'utf8'));
    writeFileSync(old, `globalThis.BENCH_ROUNDS=${ROUNDS};\n${code}`);

    const hermes = JSON.parse(lastJsonLine(run(HERMES, [old]).stdout)) as Result;
    const node = JSON.parse(
      lastJsonLine(
        run(process.execPath, [
          '-e',
          `globalThis.BENCH_ROUNDS=${ROUNDS};require(${JSON.stringify(phone)})`,
        ]).stdout,
      ),
    ) as Result;
    console.log(
      `html build stage: ${hermes.texts} texts, ${hermes.chars} characters, median of ${ROUNDS} passes`,
    );
    report({
      name: 'html-build-hermes',
      oursMs: hermes.oursMs,
      baselineMs: hermes.baselineMs,
      ratio: hermes.oursMs / hermes.baselineMs,
    });
    report({
      name: 'html-build-node',
      oursMs: node.oursMs,
      baselineMs: node.baselineMs,
      ratio: node.oursMs / node.baselineMs,
    });
    // Here parse5 runs as published (tsx, no Babel); in the bundle, as the app's transform has it.
    const unbundled = fullCorpusDigest();
    const same = hermes.digest === unbundled && node.digest === unbundled;
    if (!same) {
      console.log(
        `html descriptions DIFFER: Hermes ${hermes.digest}, Node ${node.digest}, unbundled ${unbundled}`,
      );
    }
    if (!digestMatches('under Hermes, Node and unbundled', unbundled) || !same) {
      process.exitCode = 1;
    }

    if (profile === 'ours' || profile === 'baseline') {
      const profiled = path.join(dir, 'profiled.js');
      writeFileSync(
        profiled,
        `globalThis.BENCH_ROUNDS=20;globalThis.BENCH_ONLY='${profile}';\n${code}`,
      );
      // The VM writes the trace to stderr after its compiler warnings.
      try {
        printProfile(lastJsonLine(run(HERMES, ['-sample-profiling', profiled]).stderr));
      } catch (error) {
        console.log(`Hermes profile not taken: ${String(error)}`);
        process.exitCode = 1;
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
