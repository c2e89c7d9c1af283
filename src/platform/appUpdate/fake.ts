/*
 * Answers each check with one preset result, or rejects when that is an Error, counting the calls.
 */
import type { AppUpdateService, UpdateCheck } from './types';

export function makeFakeAppUpdate(answer: UpdateCheck | Error): AppUpdateService & { calls: number } {
  const fake = {
    calls: 0,
    checkForUpdate() {
      fake.calls += 1;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return fake;
}
