// What the AI Chef keeps per query: 10 queries to warm up, then 50 more, typed as a
// user types them, with garbage collected before each count. The heap is split into
// the page's own JavaScript objects and what the browser keeps for itself (its
// editing history of the text field, its performance entries, compiled code).
import { chromium, type CDPSession } from 'playwright-core';

const pageTypes = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint']);

interface Counts {
  readonly domNodes: number;
  readonly pageBytes: number;
  readonly browserBytes: number;
}

async function count(cdp: CDPSession): Promise<Counts> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { nodes: domNodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let pageBytes = 0;
  let browserBytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (pageTypes.has(snapshot.meta.node_types[0][nodes[i + typeAt]!]!)) pageBytes += nodes[i + sizeAt]!;
    else browserBytes += nodes[i + sizeAt]!;
  }
  return { domNodes, pageBytes, browserBytes };
}

export async function measureAiChefMemory(url: string, chromePath: string, queries = 50) {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await page.goto(url);
    await page.locator('nav[data-tab-bar] button').nth(2).click();
    const field = page.locator('.app-frame > [data-layer]:not([inert])').last().getByRole('textbox');
    // Two wishes in turn: each query replaces the results of the one before.
    const ask = async (n: number) => {
      for (let i = 0; i < n; i++) {
        await field.fill(i % 2 ? 'rice onion' : 'egg');
        await field.press('Enter');
        await page.waitForTimeout(60);
      }
    };
    const cdp = await page.context().newCDPSession(page);
    await ask(10);
    // The shell's idle work (the pushed pages' code, the offline copy) is done before counting.
    await page.waitForTimeout(3_000);
    const before = await count(cdp);
    await ask(queries);
    const after = await count(cdp);
    const per = (key: keyof Counts) => (after[key] - before[key]) / queries;
    return { domNodes: per('domNodes'), pageKb: per('pageBytes') / 1024, browserKb: per('browserBytes') / 1024 };
  } finally {
    await browser.close();
  }
}
