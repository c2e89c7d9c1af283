// What the chat screens show besides the messages; never saved.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * The three messages are independent: setting one leaves the other two, so an error and a warning
 * can stand at the same time. In each of them null means that there is nothing to show.
 */
export interface ChatUIState {
  spinnerVisible: boolean;
  isConsentModalVisible: boolean;
  errorMessage: string | null;
  infoMessage: string | null;
  warningMessage: string | null;
  showChat: boolean;
}

/**
 * The reset below hands back this very object. Reducers change state through Immer drafts, so its
 * values stay as written here.
 */
const initialState: ChatUIState = {
  spinnerVisible: false,
  isConsentModalVisible: false,
  errorMessage: null,
  infoMessage: null,
  warningMessage: null,
  showChat: false,
};

export const chatUISlice = createSlice({
  name: 'chatUI',
  initialState,
  reducers: {
    setSpinnerVisible(state, action: PayloadAction<boolean>) {
      state.spinnerVisible = action.payload;
    },
    setIsConsentModalVisible(state, action: PayloadAction<boolean>) {
      state.isConsentModalVisible = action.payload;
    },
    // One action both sets and clears: null takes the message away, while an empty string is
    // stored as it is and does not count as null.
    setErrorMessage(state, action: PayloadAction<string | null>) {
      state.errorMessage = action.payload;
    },
    setInfoMessage(state, action: PayloadAction<string | null>) {
      state.infoMessage = action.payload;
    },
    setWarningMessage(state, action: PayloadAction<string | null>) {
      state.warningMessage = action.payload;
    },
    setShowChat(state, action: PayloadAction<boolean>) {
      state.showChat = action.payload;
    },
    // A returned value replaces the whole state, so a field added to `initialState` is reset too
    // with no change here.
    resetChatUIStates() {
      return initialState;
    },
  },
});

export const { setSpinnerVisible, setIsConsentModalVisible, setErrorMessage, setInfoMessage, setWarningMessage, setShowChat, resetChatUIStates } =
  chatUISlice.actions;

export default chatUISlice.reducer;

/**
 * The selectors read from the `chatUI` key, so the reducer has to be mounted under that name.
 */
type WithChatUI = { chatUI: ChatUIState };
export const spinnerVisibleSelector = (state: WithChatUI) => state.chatUI.spinnerVisible;
export const isConsentModalVisibleSelector = (state: WithChatUI) => state.chatUI.isConsentModalVisible;
export const errorMessageSelector = (state: WithChatUI) => state.chatUI.errorMessage;
export const infoMessageSelector = (state: WithChatUI) => state.chatUI.infoMessage;
export const warningMessageSelector = (state: WithChatUI) => state.chatUI.warningMessage;
export const showChatSelector = (state: WithChatUI) => state.chatUI.showChat;

declare module '../../store/rootState' {
  interface RootState {
    chatUI: ChatUIState;
  }
}
