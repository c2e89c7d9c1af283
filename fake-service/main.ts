/*
 * Starts the fake service on the port and host from the environment, hands it the built app's
 * directory, prints the address to open, and exits with code 1 if startup fails.
 */
import path from 'node:path';
import { buildFakeService } from './server';

const port = Number(process.env.PORT ?? 8080);
// Loopback unless told otherwise: this is a test double, not a public server.
const host = process.env.HOST ?? '127.0.0.1';
const distDir = path.resolve(__dirname, '..', 'dist');

async function main(): Promise<void> {
  const { app } = await buildFakeService({ distDir, logger: process.env.FAKE_LOG === '1' });
  await app.listen({ port, host });
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host;
  console.log(`J6 app and fake web service: http://${shown}:${port}/`);
  console.log(`  other editions: http://${shown}:${port}/?appId=com.j6learning.dvmobile (see README)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
