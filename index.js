// Native entry (the native bundler starts here); the browser build starts at web/index.web.tsx.
import './src/app/entry';
