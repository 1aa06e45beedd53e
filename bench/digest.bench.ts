// The corpus digest on its own, unbundled (tsx, parse5 as published): fails the run when the
// engine's descriptions are no longer the recorded ones. Run: npx tsx bench/digest.bench.ts
import { digestMatches, fullCorpusDigest } from './corpusDigest';

if (!digestMatches('unbundled', fullCorpusDigest())) process.exitCode = 1;
