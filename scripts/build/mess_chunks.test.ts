/*
 * Runs the module split and its placement check on a small hand-written graph, with no bundler
 * involved. Each test turns a table of edges into the graph interface, walks it for the modules
 * every phone loads, then passes that set and the full module list to the check. The sound layout
 * must give no problems, and each altered one exactly its own message.
 */
import { describe, expect, it } from 'vitest';
import { misplacedMessModules, soloModules, type ModuleGraph } from './mess_chunks';

/** A small app: the entry, a planner that opens the mess's screen lazily, and the mess's code. */
function graph(edges: Record<string, { imports?: string[]; dynamic?: string[] }>): ModuleGraph & { all: string[] } {
  // Only the table's keys are listed for the check, so a module that is merely imported would be
  // walked but never reported. That is why a new module gets an entry of its own, even an empty
  // one.
  const all = Object.keys(edges);
  return {
    all,
    entries: ['/app/src/main.tsx'],
    imports: (id) => edges[id]?.imports ?? [],
    dynamicImports: (id) => edges[id]?.dynamic ?? [],
  };
}

/**
 * The texts module is imported from both sides and still counts as every phone's, since the
 * planner reaches it without a mess folder. Yjs is reached only through the mess, yet is not
 * reported: the check passes over node_modules.
 */
const app = {
  '/app/src/main.tsx': { imports: ['/app/src/screens/planner.tsx'] },
  '/app/src/screens/planner.tsx': { imports: ['/app/src/services/texts.ts'], dynamic: ['/app/src/screens/mess/mess_screen.tsx', '/app/src/screens/pantry.tsx'] },
  '/app/src/screens/pantry.tsx': { imports: ['/app/src/services/texts.ts'] },
  '/app/src/services/texts.ts': {},
  '/app/src/screens/mess/mess_screen.tsx': { imports: ['/app/src/services/mess/mess_book.ts', '/app/src/services/texts.ts', '/app/node_modules/yjs/yjs.mjs'] },
  '/app/src/services/mess/mess_book.ts': { imports: ['/app/node_modules/yjs/yjs.mjs'] },
  '/app/node_modules/yjs/yjs.mjs': {},
};

describe("the mess's modules", () => {
  it('are what only a mess folder reaches; the rest is every phone\'s', () => {
    const g = graph(app);
    expect([...soloModules(g)].sort()).toEqual(['/app/src/main.tsx', '/app/src/screens/pantry.tsx', '/app/src/screens/planner.tsx', '/app/src/services/texts.ts']);
    expect(misplacedMessModules(g.all, soloModules(g))).toEqual([]);
  });

  // Each case spreads the sound app and replaces single entries. In the second, the import is
  // static, and the walk follows static imports even into a mess folder; only dynamic ones are
  // stopped there.
  it.each([
    {
      case: 'a module only the mess uses, kept outside the mess folders',
      edges: { ...app, '/app/src/services/mess/mess_book.ts': { imports: ['/app/src/services/split.ts'] }, '/app/src/services/split.ts': {} },
      problem: 'src/services/split.ts is used only by the mess: move it into a mess/ folder of its layer.',
    },
    {
      case: "a mess folder's module that every phone imports",
      edges: { ...app, '/app/src/services/texts.ts': { imports: ['/app/src/services/mess/mess_book.ts'] } },
      problem: 'src/services/mess/mess_book.ts is in a mess folder but every phone loads it: import it only from the mess\'s own code (or a type import).',
    },
  ])('fail the build: $case', ({ edges, problem }) => {
    const g = graph(edges);
    expect(misplacedMessModules(g.all, soloModules(g))).toEqual([problem]);
  });
});
