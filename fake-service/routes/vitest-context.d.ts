// What vitest's global setup provides to the test files of the fake service.
export {};

declare module 'vitest' {
  export interface ProvidedContext {
    fakeServiceUrl: string;
  }
}
