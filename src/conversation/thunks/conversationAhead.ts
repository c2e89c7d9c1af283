// The coach home's first sync, asked ahead while the start-up checks the key: the same reads
// in the same order (the stored thread, or the product's threads, then the current session's
// messages once the thread is known), held for the sync, which takes them instead of asking
// again. Nothing is stored here: the sync's own steps store what the answers say.
import { toProductCode } from '../../api/headers';
import { kalvioReads } from '../../api/KalvioApiObject';
import { readAhead } from '../../api/readAhead';
import type { PathId } from '../../api/endpoints';
import type { ProductCode } from '../../app/edition/editions';
import { appKeySelector } from '../../account/state';
import { activeProductCodeSelector } from '../../courses/state';
import type { AppThunk } from '../../store/rootState';
import { readThreadList, readThreadReply } from '../requests/coachReplies';
import { selectThreadInfoId, threadMessagesRead } from '../state/threadSlice';

const given = (id: PathId | null | undefined): id is PathId => id !== undefined && id !== null && id !== '';

async function readAheadFor(threadId: PathId | undefined, productCode: ProductCode): Promise<void> {
  if (given(threadId)) {
    const answer = await readAhead(kalvioReads.thread(threadId));
    // a failed thread read ends the sync's run: it asks for nothing more
    if (!answer) return;
    const thread = readThreadReply(answer.data)?.thread;
    if (thread && toProductCode(thread.product_family) === productCode) {
      void readAhead(threadMessagesRead({ threadId, currentSessionOnly: true }));
      return;
    }
  }
  const answer = await readAhead(kalvioReads.threads(productCode));
  if (!answer) return;
  const list = readThreadList(answer.data);
  const current = list === 'unreadable' ? undefined : list.threads[list.threads.length - 1];
  if (current) void readAhead(threadMessagesRead({ threadId: current.id, currentSessionOnly: true }));
}

/** Starts the first sync's reads for a user with a key and an active product; never rejects. */
export const readCoachConversationAhead = (): AppThunk<Promise<void>> => (_dispatch, getState) => {
  const state = getState();
  const productCode = activeProductCodeSelector(state);
  if (!appKeySelector(state) || productCode === 0) return Promise.resolve();
  return readAheadFor(selectThreadInfoId(state), productCode).catch(() => undefined);
};
