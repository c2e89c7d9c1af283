// The app's one store, built once at load and installed for code outside screens.
import { injectStore } from '../store/storeRef';
import { createAppStore } from './store';

export const { store, persistor, restored } = createAppStore();
injectStore(store);
