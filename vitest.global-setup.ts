import type { TestProject } from 'vitest/node';
import { buildFakeService } from './fake-service/server';

declare module 'vitest' {
  export interface ProvidedContext {
    fakeServiceUrl: string;
  }
}

// One real fake service on a loopback port for every test file.
export default async function setup(project: TestProject) {
  const service = await buildFakeService();
  const address = await service.app.listen({ port: Number(process.env.J6_FAKE_PORT ?? 0), host: '127.0.0.1' });
  project.provide('fakeServiceUrl', address);
  return async () => {
    await service.app.close();
  };
}
