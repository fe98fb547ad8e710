// `npm run bench`: each benchmark in turn, printing its figures.
import { printColdStartBench, runColdStartBench } from './cold-start';
import { printPdfBench, runPdfBench } from './pdf';
import { printRealSizesBench, runRealSizesBench } from './real-sizes';
import { printHistoryBench, runHistoryBench } from './history-download';
import { printUploadBench, runUploadBench } from './upload';
import { printEkycBench, runEkycBench } from './ekyc';

/**
 * Each entry runs and prints in one step, so its figures appear before the next benchmark starts.
 * The loop awaits them one at a time, which keeps them from slowing each other down.
 */
const benches: Array<{ name: string; run: () => Promise<void> }> = [
  { name: 'cold start', run: async () => printColdStartBench(await runColdStartBench()) },
  { name: 'pdf viewer', run: async () => printPdfBench(await runPdfBench()) },
  { name: 'real sizes', run: async () => printRealSizesBench(await runRealSizesBench()) },
  { name: 'history download', run: async () => printHistoryBench(await runHistoryBench()) },
  { name: 'upload', run: async () => printUploadBench(await runUploadBench()) },
  { name: 'e-KYC video', run: async () => printEkycBench(await runEkycBench()) },
];

/**
 * Remembers a failure while the remaining benchmarks still run.
 */
let failed = false;
for (const b of benches) {
  try {
    await b.run();
  } catch (e) {
    failed = true;
    console.error(`benchmark "${b.name}" failed:`, e);
  }
  console.log('');
}
// Setting the code, rather than calling process.exit, lets pending output be written first.
process.exitCode = failed ? 1 : 0;
