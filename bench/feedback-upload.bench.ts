import { openAsBlob } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { overrideAppConfig } from '../src/core/config/app-config';
import { createApiHttpClient } from '../src/core/http/api-http-client';
import { demoClientHintsInfo } from '../src/core/platform/client-hints';
import { InMemoryDocumentsDirectory } from '../src/core/platform/documents-directory';
import { InMemoryPerformanceTraces } from '../src/core/platform/performance-traces';
import { PickedImageFiles } from '../src/core/platform/picked-image-files';
import { ApiFeedbackRemoteDataSource } from '../src/features/feedback/data/feedback-remote-data-source';
import { figure } from './figures';

const PHOTOS = 5;
const PHOTO_BYTES = 20 * 1024 * 1024;
const BUDGET_MB = 10;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heapMb = () => process.memoryUsage().heapUsed / 1024 / 1024;

/** Five 20 MB photos on disk sent as one review to a server that only counts the bytes. */
export async function run(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'zelmar-photos-'));
  let received = 0;
  const sink = createServer((req, res) => {
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
    });
    req.on('end', () => {
      res.writeHead(201, { 'content-type': 'application/json' });
      res.end('{"message":"ok"}');
    });
  });
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  const host = `127.0.0.1:${(sink.address() as AddressInfo).port}`;
  try {
    overrideAppConfig({ apiScheme: 'http', defaultApiDomain: host });
    const files = new PickedImageFiles();
    const images: string[] = [];
    for (let i = 0; i < PHOTOS; i++) {
      const path = join(dir, `photo${i + 1}.jpg`);
      await writeFile(path, Buffer.alloc(PHOTO_BYTES, i + 1));
      images.push(files.add(await openAsBlob(path), `photo${i + 1}.jpg`).path);
    }
    const domains = { getCityDomain: () => 'kazan', getCityDomainApi: () => host };
    const client = await createApiHttpClient({
      clientHintsInfo: demoClientHintsInfo,
      siteSignature: 'bench',
      domains,
      documents: new InMemoryDocumentsDirectory(),
      traces: new InMemoryPerformanceTraces(),
      runtime: 'node',
    });
    const source = new ApiFeedbackRemoteDataSource(client, { files, appVersion: () => '26.12.0', domains });
    gc();
    const before = heapMb();
    let peak = before;
    const sampler = setInterval(() => {
      peak = Math.max(peak, heapMb());
    }, 5);
    const started = performance.now();
    await source.postAppFeedback({ score: 5, images, comment: 'bench' });
    const ms = performance.now() - started;
    clearInterval(sampler);
    peak = Math.max(peak, heapMb());
    const growth = peak - before;
    console.log(`sent ${(received / 1024 / 1024).toFixed(1)} MB in ${ms.toFixed(0)} ms`);
    const verdict = figure('feedback upload: heap growth while sending', Math.round(growth * 10) / 10, 'MB', {
      max: BUDGET_MB,
    });
    console.log(
      `heap grew by at most ${growth.toFixed(1)} MB while sending (budget ${BUDGET_MB} MB): ${verdict}`,
    );
  } finally {
    sink.close();
    await rm(dir, { recursive: true, force: true });
  }
}
