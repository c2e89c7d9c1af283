// The course chat room that continues the current lesson; saved whole.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod';
import type { PathId } from '../../api/endpoints';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { wholeSavedSchema } from '../../store/savedSchema';

/**
 * These strings are what gets saved, and the schema accepts no others: after a change to one, an
 * entry holding the old string no longer passes.
 */
export const NQConversationStatuses = {
  IDLE: 'idle',
  LOADED: 'loaded',
  ALREADY_FINISHED: 'already_finished',
  FINISHING: 'finishing',
  FINISHED: 'finished',
} as const;
export type NQConversationStatus = (typeof NQConversationStatuses)[keyof typeof NQConversationStatuses];

export interface NarrelleSpecificChatState {
  /**
   * Null while no room is set. The id may be a string or a number, and nothing here converts
   * between them, so '12' and 12 are different ids.
   */
  idtobrelChatRoom: PathId | null;
  oralChatEnabled: boolean;
  NQConversationStatus: NQConversationStatus;
}

const initialState: NarrelleSpecificChatState = {
  idtobrelChatRoom: null,
  oralChatEnabled: isKalvioStandalone,
  NQConversationStatus: NQConversationStatuses.IDLE,
};

/**
 * The status list is taken from `NQConversationStatuses`, so a new status is accepted without a
 * change here. The cast is for the types only: Object.values gives a plain array, while the enum
 * is typed here as a list with at least one entry.
 */
export const NARRELLE_SPECIFIC_CHAT_SAVED_SCHEMA = wholeSavedSchema<NarrelleSpecificChatState>({
  idtobrelChatRoom: z.union([z.string(), z.number()]).nullable(),
  oralChatEnabled: z.boolean(),
  NQConversationStatus: z.enum(Object.values(NQConversationStatuses) as [NQConversationStatus, ...NQConversationStatus[]]),
});

export const narrelleSpecificChatSlice = createSlice({
  name: 'narrelleSpecificChat',
  initialState,
  reducers: {
    // Changes the room alone: the status of the previous room stays until it is set by its own
    // action.
    setIdtobrelChatRoom(state, action: PayloadAction<PathId | null>) {
      state.idtobrelChatRoom = action.payload;
    },
    setOralChatEnabled(state, action: PayloadAction<boolean>) {
      state.oralChatEnabled = action.payload;
    },
    // Checks no order between statuses; any may follow any other, so the sequence is up to the
    // callers.
    setNQConversationStatus(state, action: PayloadAction<NQConversationStatus>) {
      state.NQConversationStatus = action.payload;
    },
    resetNarrelleSpecificChatStates(state) {
      state.idtobrelChatRoom = null;
      state.oralChatEnabled = false;
      state.NQConversationStatus = NQConversationStatuses.IDLE;
    },
  },
});

export const { setIdtobrelChatRoom, setOralChatEnabled, setNQConversationStatus, resetNarrelleSpecificChatStates } = narrelleSpecificChatSlice.actions;

export default narrelleSpecificChatSlice.reducer;

type WithRoom = { narrelleSpecificChat: NarrelleSpecificChatState };
export const idtobrelChatRoomSelector = (state: WithRoom) => state.narrelleSpecificChat.idtobrelChatRoom;
export const oralChatEnabledSelector = (state: WithRoom) => state.narrelleSpecificChat.oralChatEnabled;
export const NQConversationStatusSelector = (state: WithRoom) => state.narrelleSpecificChat.NQConversationStatus;

/**
 * Adds the slice to the shared `RootState` type only; it has no effect at run time, and the key
 * has to match the one the selectors read.
 */
declare module '../../store/rootState' {
  interface RootState {
    narrelleSpecificChat: NarrelleSpecificChatState;
  }
}
