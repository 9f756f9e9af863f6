// A mess's code is for a mess's members only. Which modules those are follows from
// the module graph: whatever the app reaches from its entry without stepping into a
// mess/ folder is every phone's; the rest comes only through a mess folder's module.
// Their chunks go under assets/mess/, out of the offline copy every phone fetches.
// A module reached only through the mess but kept outside the mess folders, or a mess
// folder's module reached by every phone, fails the build: both would ship the mess
// to solo phones, or hide what is the mess's.
import type { Plugin } from 'vite';

export const messFolder = /\/src\/(shared|services|providers|platform|screens|widgets)\/mess\//;

export interface ModuleGraph {
  readonly entries: readonly string[];
  imports(id: string): readonly string[];
  dynamicImports(id: string): readonly string[];
}

/** Every module a solo phone may load: reached from the entries without entering a mess folder. */
export function soloModules(graph: ModuleGraph, isMess: (id: string) => boolean = (id) => messFolder.test(id)): Set<string> {
  const seen = new Set<string>();
  const stack = graph.entries.filter((id) => !isMess(id));
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...graph.imports(id));
    stack.push(...graph.dynamicImports(id).filter((target) => !isMess(target)));
  }
  return seen;
}

const isOurs = (id: string) => id.includes('/src/') && !id.includes('/node_modules/') && !id.startsWith('\0');

/** What is wrong with where the mess's modules live; empty when nothing is. */
export function misplacedMessModules(all: readonly string[], solo: ReadonlySet<string>, isMess: (id: string) => boolean = (id) => messFolder.test(id)): string[] {
  const problems: string[] = [];
  for (const id of all) {
    if (!isOurs(id)) continue;
    const path = id.slice(id.indexOf('/src/') + 1).replace(/\?.*$/, '');
    if (isMess(id) && solo.has(id)) problems.push(`${path} is in a mess folder but every phone loads it: import it only from the mess's own code (or a type import).`);
    if (!isMess(id) && !solo.has(id)) problems.push(`${path} is used only by the mess: move it into a mess/ folder of its layer.`);
  }
  return problems;
}

const baseName = (id: string) => id.replace(/\?.*$/, '').replace(/^.*\//, '').replace(/\.(module\.)?\w+$/, '');

/** The plugin, and the names of the mess's chunks and style sheets for the output's file names. */
export function messChunks() {
  let solo = new Set<string>();
  const messNames = new Set<string>();
  const soloNames = new Set<string>();
  const plugin: Plugin = {
    name: 'tiffinora-mess-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      solo = soloModules({
        entries: ids.filter((id) => info(id)?.isEntry),
        imports: (id) => info(id)?.importedIds ?? [],
        dynamicImports: (id) => info(id)?.dynamicallyImportedIds ?? [],
      });
      const problems = misplacedMessModules(ids, solo);
      if (problems.length > 0) this.error(`The mess's code is misplaced:\n${problems.join('\n')}`);
      for (const id of ids) (solo.has(id) ? soloNames : messNames).add(baseName(id));
    },
  };
  return {
    plugin,
    isMessChunk: (moduleIds: readonly string[]) => moduleIds.length > 0 && moduleIds.every((id) => !solo.has(id)),
    /** A style sheet is named after its chunk's module: the mess's when only the mess has a module of that name. */
    isMessStyles: (names: readonly string[]) => names.length > 0 && names.every((name) => messNames.has(baseName(name)) && !soloNames.has(baseName(name))),
  };
}
