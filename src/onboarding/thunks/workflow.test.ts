import { describe, it } from 'vitest';
describe.skip('workflow', () => {
  it('todo', () => undefined);
});
