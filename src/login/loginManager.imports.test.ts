// The login state is imported by the route table's gate; if it imported a view, the views
// (which push routes) would close a loop back to the navigation module.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');
const VALUE_IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/g;

function resolve(from: string, spec: string): string {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`cannot resolve ${spec} from ${from}`);
}

/** Every module of ours that `entry` loads, through value imports only. */
function reachable(entry: string): string[] {
  const seen = new Set<string>([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    for (const match of readFileSync(file, 'utf8').matchAll(VALUE_IMPORT)) {
      const next = resolve(file, match[1]);
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return [...seen].map((file) => path.relative(SRC, file));
}

it('the login state loads no view and nothing of the navigation', () => {
  const loaded = reachable(path.join(SRC, 'login/loginManager.ts'));
  expect(loaded).toContain('login/loginApi.ts');
  expect(
    loaded.filter((file) => file.startsWith('routes/') || file.startsWith('login/Login')),
  ).toEqual([]);
});

it('the login files import no course or subject module: the choices keep their own store', () => {
  // Through the record registry every model loads; what counts is what login itself names.
  const login = path.join(SRC, 'login');
  const named = readdirSync(login)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .flatMap((name) => {
      const file = path.join(login, name);
      return [...readFileSync(file, 'utf8').matchAll(VALUE_IMPORT)].map((m) =>
        path.relative(SRC, resolve(file, m[1])),
      );
    });
  expect(
    named.filter((file) => file.startsWith('course/') || file.startsWith('subject_list/')),
  ).toEqual([]);
});

it('the navigation module does not load itself back', () => {
  const entry = path.join(SRC, 'routes/routerManager.ts');
  const loaded = reachable(entry);
  expect(loaded).toContain('login/loginManager.ts');
  const others = loaded.filter((file) => file !== 'routes/routerManager.ts');
  const loops = others.filter((file) =>
    reachable(path.join(SRC, file)).includes('routes/routerManager.ts'),
  );
  expect(loops).toEqual([]);
});
