// What other subsystems may use of this one besides its state: thunks, screens, components, hooks.
export * from './thunks/productChange';
export * from './thunks/productThunks';
export * from './components/LanguageStamp';
export * from './model/catalogue';
export * from './thunks/catalogue';
export * from './components/ProvideItem';
